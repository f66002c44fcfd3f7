/** What a slot hears: whether it is near what the scroller shows, and its height as last laid out. */
export type NearListener = (near: boolean, height: number) => void;

/**
 * Slots newly drawn in one frame, the nearest to the middle of the screen first. One: a frame that draws
 * a card also lays out, paints and layers it, and two of them (or a group card) take a slow phone's frame
 * past its budget; with a screen of margin, a card a frame still keeps up with a flick.
 */
const DRAWN_PER_FRAME = 1;
/** Slots emptied in one frame, the farthest first. */
const EMPTIED_PER_FRAME = 2;

interface Change {
  near: boolean;
  height: number;
  /** From the slot's middle to the screen's, for the order in which near slots are drawn. */
  distance: number;
}

function changeOf(entry: IntersectionObserverEntry): Change {
  const box = entry.boundingClientRect;
  // The root's bounds take in the margin, a screen on each side: their middle is the screen's.
  const root = entry.rootBounds;
  const distance = root ? Math.abs(box.top + box.height / 2 - (root.top + root.height / 2)) : 0;
  return { near: entry.isIntersecting, height: box.height, distance };
}

/**
 * Tells each slot of a long list whether it is within a screen of what its scroller shows; one observer
 * for the whole list. Slots hear it a few a frame, the near ones nearest first, so that a fast flick
 * spreads the drawing of the cards it brings, and the emptying of those it leaves, over several frames.
 * Without `IntersectionObserver` every slot counts as near.
 */
export class NearWindow {
  readonly windowing = typeof IntersectionObserver !== 'undefined';
  private _observer: IntersectionObserver | undefined;
  private readonly _slots = new Map<Element, NearListener>();
  protected readonly _pending = new Map<Element, Change>();
  protected _frame: number | undefined;

  attach(root: Element | null): void {
    if (!this.windowing) return;
    this._observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // A page covered by another has no boxes: its slots stay as they are until it shows again.
          if (entry.boundingClientRect.height > 0) this._pending.set(entry.target, changeOf(entry));
        }
        this._schedule();
      },
      { root, rootMargin: '100% 0px' },
    );
    for (const slot of this._slots.keys()) this._observer.observe(slot);
  }

  detach(): void {
    this._observer?.disconnect();
    this._observer = undefined;
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
    this._pending.clear();
  }

  watch(slot: Element, listener: NearListener): () => void {
    this._slots.set(slot, listener);
    this._observer?.observe(slot);
    return () => {
      this._slots.delete(slot);
      this._pending.delete(slot);
      this._observer?.unobserve(slot);
    };
  }

  protected _schedule(): void {
    if (this._frame !== undefined || this._pending.size === 0) return;
    this._frame = requestAnimationFrame(() => {
      this._frame = undefined;
      this._deliver();
    });
  }

  protected _deliver(): void {
    const changes = [...this._pending].sort(([, a], [, b]) => a.distance - b.distance);
    const near = changes.filter(([, change]) => change.near).slice(0, DRAWN_PER_FRAME);
    const far = changes.filter(([, change]) => !change.near).slice(-EMPTIED_PER_FRAME);
    // Not a transition: one that more changes keep joining would be started again and again, and its
    // cards would all come at once in the end.
    for (const [slot, change] of [...far, ...near]) {
      this._pending.delete(slot);
      this._slots.get(slot)?.(change.near, change.height);
    }
    this._schedule();
  }
}
