/** What the handler needs of the home page's page controller. */
export interface PageControllerListenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Hooks the home page's page controller; the hook does nothing yet and is released with the page. */
export class ScrollEdgeHandler {
  private _attached = true;
  private readonly _listener = (): void => {};

  constructor(private readonly _controller: PageControllerListenable) {
    _controller.addListener(this._listener);
  }

  /** Detaches from the controller; later calls do nothing. */
  dispose(): void {
    if (!this._attached) return;
    this._attached = false;
    this._controller.removeListener(this._listener);
  }
}
