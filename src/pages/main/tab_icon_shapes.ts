// The drawings of the five tab icons in a 24 x 24 box: each a few closed outlines, filled even-odd so
// that an outline inside another cuts a hole. The still icons draw them as they are; the tab animations
// (src/assets/lottie/, made from these by scripts/generate_tab_animations.ts) move and colour them.

export type Point = readonly [number, number];
export type Outline = readonly Point[];

const octagon = (cx: number, cy: number, r: number): Outline =>
  Array.from({ length: 8 }, (_, i) => {
    const angle = ((i + 0.5) * Math.PI) / 4;
    return [
      Math.round((cx + r * Math.cos(angle)) * 100) / 100,
      Math.round((cy + r * Math.sin(angle)) * 100) / 100,
    ];
  });

const box = (left: number, top: number, right: number, bottom: number): Outline => [
  [left, top],
  [right, top],
  [right, bottom],
  [left, bottom],
];

/** The outlines of each tab's icon, by the tab's animation name. */
export const TAB_ICON_SHAPES: Readonly<Record<string, readonly Outline[]>> = {
  home: [
    [
      [3, 11],
      [12, 3],
      [21, 11],
      [19, 11],
      [19, 21],
      [14, 21],
      [14, 15],
      [10, 15],
      [10, 21],
      [5, 21],
      [5, 11],
    ],
  ],
  zone: [
    box(3, 3, 10.5, 10.5),
    [
      [17.25, 2],
      [22, 6.75],
      [17.25, 11.5],
      [12.5, 6.75],
    ],
    box(3, 13.5, 10.5, 21),
    box(13.5, 13.5, 21, 21),
  ],
  vatask: [
    box(5, 4, 19, 21.5),
    box(9, 2, 15, 6),
    [
      [7.5, 13],
      [8.9, 11.6],
      [10.9, 13.6],
      [15.1, 9.4],
      [16.5, 10.8],
      [10.9, 16.4],
    ],
  ],
  message: [
    [
      [3, 5],
      [21, 5],
      [21, 17],
      [11.5, 17],
      [6.5, 21],
      [7.5, 17],
      [3, 17],
    ],
    box(7, 10, 9, 12),
    box(11, 10, 13, 12),
    box(15, 10, 17, 12),
  ],
  me: [
    octagon(12, 8, 4.5),
    [
      [4, 21],
      [5, 16],
      [9, 13.5],
      [15, 13.5],
      [19, 16],
      [20, 21],
    ],
  ],
};

/** The colours of the animations' first frame (not selected) and last frame (selected). */
export const TAB_ICON_COLORS = { still: '#666666', selected: '#0399B4' } as const;

/** An outline as an SVG path. */
export function outlinePath(outline: Outline): string {
  return `${outline.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ')} Z`;
}

/** The animation name of an asset name: "lib/assets/lottie/home.json" gives "home". */
export function animationNameOf(assetName: string): string {
  return assetName.slice(assetName.lastIndexOf('/') + 1).replace(/\.json$/, '');
}
