import { startTransition } from 'react';

/** What a slot hears: whether it is near what the scroller shows, and its height as last laid out. */
export type NearListener = (near: boolean, height: number) => void;

/**
 * Tells each slot of a long list whether it is within a screen of what its scroller shows; one observer
 * for the whole list. Without `IntersectionObserver` every slot counts as near.
 */
export class NearWindow {
  readonly windowing = typeof IntersectionObserver !== 'undefined';
  private _observer: IntersectionObserver | undefined;
  private readonly _slots = new Map<Element, NearListener>();

  attach(root: Element | null): void {
    if (!this.windowing) return;
    this._observer = new IntersectionObserver(
      (entries) => {
        // A page covered by another has no boxes: its slots stay as they are until it shows again.
        const laidOut = entries.filter((entry) => entry.boundingClientRect.height > 0);
        if (laidOut.length === 0) return;
        // Drawn in slices between frames: a fast flick brings several slots at once.
        startTransition(() => {
          for (const entry of laidOut)
            this._slots.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height);
        });
      },
      { root, rootMargin: '100% 0px' },
    );
    for (const slot of this._slots.keys()) this._observer.observe(slot);
  }

  detach(): void {
    this._observer?.disconnect();
    this._observer = undefined;
  }

  watch(slot: Element, listener: NearListener): () => void {
    this._slots.set(slot, listener);
    this._observer?.observe(slot);
    return () => {
      this._slots.delete(slot);
      this._observer?.unobserve(slot);
    };
  }
}
