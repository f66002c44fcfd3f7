// Writes the five tab icon animations of the main page's tab bar as Lottie files, from the icon drawings
// the still icons use, so that both always show the same picture. Run it after changing a drawing:
//
//   npx tsx scripts/generate_tab_animations.ts
//
// Each animation, 24 frames at 30 per second, dips and springs back while it turns from the grey of a tab
// not selected to the tab bar's teal; its last frame is the selected icon.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { TAB_ICON_COLORS, TAB_ICON_SHAPES, type Outline } from '../src/pages/main/tab_icon_shapes';

const outDir = resolve(import.meta.dirname, '../src/assets/lottie');
const FRAMES = 24;
const EASE = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

const rgb = (hex: string): number[] =>
  [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255).concat(1);
const keys = (frames: [number, number[]][]) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i === frames.length - 1 ? { t, s } : { t, s, ...EASE })),
});
const still = (k: unknown) => ({ a: 0, k });

const path = (outline: Outline) => ({
  ty: 'sh',
  ks: still({ i: outline.map(() => [0, 0]), o: outline.map(() => [0, 0]), v: outline, c: true }),
});

function animation(name: string, outlines: readonly Outline[]) {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: FRAMES,
    w: 24,
    h: 24,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: name,
        sr: 1,
        ks: {
          o: still(100),
          r: keys([
            [0, [0]],
            [6, [-8]],
            [14, [6]],
            [FRAMES, [0]],
          ]),
          p: still([12, 12, 0]),
          a: still([12, 12, 0]),
          s: keys([
            [0, [100, 100, 100]],
            [6, [78, 78, 100]],
            [14, [112, 112, 100]],
            [20, [96, 96, 100]],
            [FRAMES, [100, 100, 100]],
          ]),
        },
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            nm: 'drawing',
            it: [
              ...outlines.map(path),
              {
                ty: 'fl',
                c: keys([
                  [0, rgb(TAB_ICON_COLORS.still)],
                  [8, rgb(TAB_ICON_COLORS.selected)],
                ]),
                o: still(100),
                r: 2,
              },
              {
                ty: 'tr',
                p: still([0, 0]),
                a: still([0, 0]),
                s: still([100, 100]),
                r: still(0),
                o: still(100),
                sk: still(0),
                sa: still(0),
              },
            ],
          },
        ],
        ip: 0,
        op: FRAMES,
        st: 0,
        bm: 0,
      },
    ],
  };
}

mkdirSync(outDir, { recursive: true });
for (const [name, outlines] of Object.entries(TAB_ICON_SHAPES)) {
  writeFileSync(join(outDir, `${name}.json`), `${JSON.stringify(animation(name, outlines))}\n`);
}
console.log(`wrote ${Object.keys(TAB_ICON_SHAPES).length} animations to ${outDir}`);
