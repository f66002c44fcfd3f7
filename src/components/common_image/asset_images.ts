import type { CSSProperties } from 'react';

// The module's own pictures, by the names the views use ("lib/assets/images/play_circle.png"). Each is
// emitted as a file of its own, never inlined, so the map costs a few bytes per picture in the script.
const files = import.meta.glob<string>('../../assets/images/**/*.{png,jpg,webp}', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

const ASSET_PREFIX = 'lib/assets/images/';

const FOLDER = 'assets/images/';

// Pictures in sub-folders keep them in their names ("lib/assets/images/home_follow/…").
const byName = new Map(
  Object.entries(files).map(([path, url]) => [
    ASSET_PREFIX + path.slice(path.indexOf(FOLDER) + FOLDER.length),
    url,
  ]),
);

/** The address of the module's picture `name`; undefined for a name the module does not ship. */
export function assetImageUrl(name: string): string | undefined {
  return byName.get(name);
}

const backgrounds = new Map<string, CSSProperties>();

/**
 * A style that shows the module's picture `name` as a box's background: one object per picture, shared by
 * every box that shows it; empty for a name the module does not ship.
 */
export function assetBackground(name: string): CSSProperties {
  let style = backgrounds.get(name);
  if (!style) {
    const url = assetImageUrl(name);
    style = url === undefined ? {} : { backgroundImage: `url("${url}")` };
    backgrounds.set(name, style);
  }
  return style;
}
