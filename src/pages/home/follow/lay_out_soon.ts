import { beforeNextFrame } from '../../../utils/before_next_frame';

const toLayOut = new Set<HTMLElement>();

/**
 * Lays out what was just drawn into `box` in a task of its own, the one after the task that drew it,
 * rather than in the next frame beside the painting: one read of a height lays out every box asked for.
 * Should the frame come first, it lays them out itself and the read finds nothing left to do.
 */
export function layOutSoon(box: HTMLElement): void {
  if (toLayOut.size === 0) {
    beforeNextFrame(() => {
      const boxes = [...toLayOut];
      toLayOut.clear();
      const placed = boxes.find((each) => each.isConnected);
      if (placed) void placed.offsetHeight;
    });
  }
  toLayOut.add(box);
}
