// Draws every picture the module ships and the stand-in serves: flat colours and simple shapes, a few kB
// each, made in Debian's chromium so that no picture comes from anywhere else. Run it after adding a picture
// address to a fixture or a module asset to the table below:
//
//   npx tsx scripts/generate_pictures.ts
//
// Stand-in pictures: every "https://img.tavik.example/<name>" in sandbox/server/fixtures/ (the stand-in
// answers them from its own address), plus the avatars the simulated host hands out. They are written to
// sandbox/server/fixtures/images/<name>. Module assets go to src/assets/images/.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium_path';

/**
 * Taken from the script's own folder, so the pictures land in the repository whatever directory
 * the run starts in.
 */
const repo = resolve(import.meta.dirname, '..');
const fixturesDir = join(repo, 'sandbox/server/fixtures');
const imagesDir = join(fixturesDir, 'images');
const assetsDir = join(repo, 'src/assets/images');
/**
 * The trailing slash belongs to the prefix, so what follows it in an address is a relative name
 * that can be joined to imagesDir as it stands.
 */
const PICTURE_HOST = 'https://img.tavik.example/';

/** How one picture is drawn: a canvas size and a recipe the page runs (see `draw` below). */
interface Recipe {
  /**
   * Canvas pixels. Most shapes are laid out in fractions of width and height and follow a new
   * size, but the corner radii of `empty`, `sign` and `phone` and nearly all measures of the
   * `guide` strokes and text are fixed pixels.
   */
  width: number;
  height: number;
  /**
   * Each value needs its own case in `draw`: the switch there has no default, so a shape without a
   * case would come out as a blank canvas.
   */
  shape:
    | 'cover'
    | 'logo'
    | 'avatar'
    | 'back'
    | 'arrow'
    | 'flame'
    | 'empty'
    | 'play'
    | 'wash'
    | 'ring_close'
    | 'shield'
    | 'check'
    | 'guide'
    | 'share'
    | 'triangle_up'
    | 'triangle_down'
    | 'sign'
    | 'sparkle'
    | 'task'
    | 'bubble'
    | 'more'
    | 'sort'
    | 'reset'
    | 'download'
    | 'clock'
    | 'scan'
    | 'chevron_down'
    | 'verified'
    | 'person'
    | 'hot_title'
    | 'magnifier'
    | 'book'
    | 'phone';
  /** A colour, or none to pick one from the name. */
  color?: string;
}

/** The module's own pictures, drawn at three times their shown size. */
const MODULE_ASSETS: Record<string, Recipe> = {
  'ai_search_back_icon.png': { width: 90, height: 90, shape: 'back', color: '#242424' },
  'arrow_right_gray_icon.png': { width: 36, height: 36, shape: 'arrow', color: '#999999' },
  'arrow_up_filled_active.png': { width: 18, height: 9, shape: 'triangle_up', color: '#0399b4' },
  'arrow_down_filled.png': { width: 18, height: 9, shape: 'triangle_down', color: '#999999' },
  // The fold arrow of the taxonomy filters' groups, 12 x 12; turned over for an open group.
  'disease_second_level_dropdown_icon.png': {
    width: 36,
    height: 36,
    shape: 'chevron_down',
    color: '#999999',
  },
  'hot_icon.png': { width: 45, height: 54, shape: 'flame', color: '#ff6a3d' },
  'main_bigsign.png': { width: 257, height: 198, shape: 'sign', color: '#0399b4' },
  'home_recommend_no_data.png': { width: 600, height: 420, shape: 'empty', color: '#d8dde3' },
  'play_circle.png': { width: 96, height: 96, shape: 'play', color: '#ffffff' },
  // The avatar of a lecturer without a picture, 40 x 40 and shown round.
  'placeholder_circle.png': { width: 120, height: 120, shape: 'person', color: '#c8ced6' },
  // The mark of a coming live on a selected column's cover, 18 x 18.
  'home_recommend_video_icon.png': { width: 54, height: 54, shape: 'play', color: '#0399b4' },
  // The hot topic card's title (24 high) and the mark before a topic (18 high).
  'recommend_hot_topic2.png': { width: 264, height: 72, shape: 'hot_title', color: '#ff6a3d' },
  'recommend_hot_topic_icon.png': { width: 45, height: 54, shape: 'flame', color: '#ff6a3d' },
  // The resume-learning card's close, 20 x 20.
  'last_course_close.png': { width: 60, height: 60, shape: 'ring_close', color: '#999999' },
  // Backgrounds that are scaled to cover their box are drawn at their shown size.
  'auth_modal_title_bg.png': { width: 300, height: 68, shape: 'wash', color: '#d3f3f8' },
  'auth_modal_content_bg.png': { width: 300, height: 240, shape: 'wash', color: '#eef9fb' },
  'auth_modal_close_icon.png': { width: 96, height: 96, shape: 'ring_close', color: '#ffffff' },
  'close_circle_white.png': { width: 66, height: 66, shape: 'ring_close', color: '#ffffff' },
  'remind_auth_modal_icon.png': { width: 240, height: 240, shape: 'shield', color: '#0399b4' },
  'vatask_style_dialog_success.png': { width: 168, height: 168, shape: 'check', color: '#0399b4' },
  // The start-of-app dialogs: the consent title's ornament and the advert's close icon, 24 x 24 each.
  'informed_bg.png': { width: 72, height: 72, shape: 'sparkle', color: '#0399b4' },
  'close_shouye.png': { width: 72, height: 72, shape: 'ring_close', color: '#ffffff' },
  'home_follow/newbie_guide_follow.png': { width: 942, height: 630, shape: 'guide', color: '#ffffff' },
  // The share sheet's tiles, 54 x 54: a round badge with the target's sign.
  'share_bottom_sheet_wx_icon.png': { width: 162, height: 162, shape: 'share', color: '#07c160' },
  'share_bottom_sheet_moments_icon.png': { width: 162, height: 162, shape: 'share', color: '#f7b500' },
  'share_bottom_sheet_link_icon.png': { width: 162, height: 162, shape: 'share', color: '#0399b4' },
  'share_bottom_sheet_create_poster_icon.png': { width: 162, height: 162, shape: 'share', color: '#ff7a45' },
  'share_bottom_sheet_topic_icon.png': { width: 162, height: 162, shape: 'share', color: '#7b61ff' },
  'ai_search_enter_icon.png': { width: 72, height: 72, shape: 'sparkle', color: '#0399b4' },
  'home_task.png': { width: 72, height: 72, shape: 'task', color: '#242424' },
  'home_message.png': { width: 72, height: 72, shape: 'bubble', color: '#242424' },
  'home_more.png': { width: 72, height: 72, shape: 'more', color: '#242424' },
  'home_tab_sort_icon.png': { width: 48, height: 48, shape: 'sort', color: '#666666' },
  'home_tab_sort_reset_icon.png': { width: 60, height: 60, shape: 'reset', color: '#999999' },
  'main_download.png': { width: 54, height: 54, shape: 'download', color: '#242424' },
  'main_history_black.png': { width: 54, height: 54, shape: 'clock', color: '#242424' },
  'main_scan.png': { width: 54, height: 54, shape: 'scan', color: '#242424' },
  'home_follow/follow_empty_illustration.png': { width: 111, height: 117, shape: 'empty', color: '#d8dde3' },
  // The empty list of the my-subscribe pages.
  'empty_no_search.webp': { width: 600, height: 420, shape: 'empty', color: '#d8dde3' },
  'home_follow/follow_ic_filter_speaker.png': { width: 48, height: 48, shape: 'person', color: '#000000' },
  // The recommend pages' search bar, 16 x 16 each; their no-result picture is the my-subscribe pages' empty one.
  'search_page_input_prefix_icon.png': { width: 48, height: 48, shape: 'magnifier', color: '#999999' },
  'search_page_input_clear_icon.png': { width: 48, height: 48, shape: 'ring_close', color: '#c4c4c4' },
  // The speaker search guide: the mascot (72 x 113), the phone (319 x 185) and the arrow over it (84 x 109).
  'recommend_speaker_guide_ip.png': { width: 216, height: 339, shape: 'person', color: '#0399b4' },
  'home_follow/recommend_speaker_guide_phone.png': {
    width: 957,
    height: 554,
    shape: 'phone',
    color: '#e8f4f7',
  },
  'home_follow/recommend_speaker_guide_arrow.png': {
    width: 252,
    height: 326,
    shape: 'arrow',
    color: '#ff9336',
  },
  'home_follow/recommend_speaker_verified_badge.png': {
    width: 24,
    height: 24,
    shape: 'verified',
    color: '#417af5',
  },
  // The icons of the follow tab's recommendation panels, 28 x 28.
  'home_follow/follow_ic_column_book.png': { width: 84, height: 84, shape: 'book', color: '#ff9336' },
  'home_follow/follow_ic_speaker_person.png': { width: 84, height: 84, shape: 'person', color: '#0399b4' },
};

/** Contacts of the simulated host's sessions and its own user; their avatars load from the stand-in. */
const AVATAR_IDS = [
  '10001',
  '10002',
  '10003',
  ...Array.from({ length: 9 }, (_, i) => String(50001 + i)),
  'kf_tavik',
  't_30127',
  'st_880',
  ...Array.from({ length: 20 }, (_, i) => `u_${20201 + i}`),
  ...Array.from({ length: 38 }, (_, i) => `u_${20301 + i}`),
];

/**
 * Walks the folder recursively and answers joined paths. The output folder is skipped; the
 * comparison with imagesDir works because both paths are joined from the same fixturesDir.
 */
function jsonFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return path === imagesDir ? [] : jsonFiles(path);
    return name.endsWith('.json') ? [path] : [];
  });
}

/**
 * Builds the recipes in three steps: names found in the fixtures, then the avatars, then one fixed
 * cover. A later step replaces an earlier recipe of the same name. None of them sets a colour, so
 * `draw` takes it from the name.
 */
function standInPictures(): Record<string, Recipe> {
  const names = new Set<string>();
  // The dots of the host are escaped to match literally. The group captures lower-case names with
  // folders up to the extension, so "logo/a_1.png?v=2" yields "logo/a_1.png"; a name with capitals
  // is not found. The g flag is required by matchAll.
  const address = new RegExp(`${PICTURE_HOST.replaceAll('.', '\\.')}([a-z0-9_/-]+\\.(?:png|jpg|webp))`, 'g');
  for (const file of jsonFiles(fixturesDir)) {
    // The raw text is searched rather than the parsed JSON, so an address inside a longer string,
    // such as HTML, counts too. The set keeps one entry for an address used in several fixtures.
    for (const match of readFileSync(file, 'utf8').matchAll(address)) names.add(match[1]!);
  }
  const recipes: Record<string, Recipe> = {};
  // Sorting makes the drawing order independent of the order in which the folders are read.
  for (const name of [...names].sort()) {
    // The file name alone decides the format: "x_banner.png" and "x.jpg" become 690 x 300 covers,
    // "x.png" a 160 x 160 logo. All .jpg names must stay covers, or another shape that fills the
    // whole canvas, since JPEG has no transparency.
    const wide = name.endsWith('.jpg') || name.includes('banner') || name.includes('_bg');
    recipes[name] = wide
      ? { width: 690, height: 300, shape: 'cover' }
      : { width: 160, height: 160, shape: 'logo' };
  }
  // Runs after the fixture scan on purpose: an avatar address that a fixture also mentions would
  // otherwise keep the logo recipe.
  for (const id of AVATAR_IDS) recipes[`avatar/${id}.png`] = { width: 120, height: 120, shape: 'avatar' };
  // The cover of the simulated host's sample last-learned lesson.
  recipes['recommend/last_learned_3021.jpg'] = { width: 240, height: 159, shape: 'cover' };
  return recipes;
}

/** Runs in the page: draws one recipe and answers the file's bytes as base64. */
function draw({ name, recipe, type }: { name: string; recipe: Recipe; type: string }): string {
  // Playwright sends this function to the page as source text, so the body may use its argument
  // and browser globals but no constant or import of this module. The seed is a hue in degrees, 0
  // to 359, hashed from the name: "ab" gives 97, then (97 * 31 + 98) % 360 = 225. The same name
  // therefore gets the same colour on each run.
  let seed = 0;
  for (const char of name) seed = (seed * 31 + char.charCodeAt(0)) % 360;
  // The canvas is never attached to the document. It starts transparent, and shapes that paint no
  // ground keep that transparency in PNG and WebP. A new canvas per picture also means no drawing
  // state carries over from the one before.
  const canvas = document.createElement('canvas');
  canvas.width = recipe.width;
  canvas.height = recipe.height;
  const c = canvas.getContext('2d')!;
  const { width: w, height: h } = recipe;
  // Any CSS colour, not just a hue: the recipe's own value, or an hsl colour built from the seed.
  const hue = recipe.color ?? `hsl(${seed}, 55%, 58%)`;
  // Strokes one open polyline in the main colour. It begins a new path, so a path under
  // construction must be painted before calling it, and its stroke colour, width and round ends
  // stay set on the context afterwards.
  const line = (points: [number, number][], width: number) => {
    c.strokeStyle = hue;
    c.lineWidth = width;
    c.lineCap = 'round';
    c.lineJoin = 'round';
    c.beginPath();
    points.forEach(([x, y], i) => (i === 0 ? c.moveTo(x, y) : c.lineTo(x, y)));
    c.stroke();
  };
  switch (recipe.shape) {
    case 'cover':
      c.fillStyle = hue;
      c.fillRect(0, 0, w, h);
      // The second hue lies 40 degrees further round the wheel and wraps at 360: seed 340 gives
      // 20.
      c.fillStyle = `hsl(${(seed + 40) % 360}, 60%, 72%)`;
      c.beginPath();
      // The radius follows the height, so the circle stays round and inside both cover sizes. At
      // 690 x 300 it is centred near (538, 135) with radius 90.
      c.arc(w * 0.78, h * 0.45, h * 0.3, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = 'rgba(255, 255, 255, 0.85)';
      c.fillRect(w * 0.08, h * 0.3, w * 0.42, h * 0.1);
      c.fillRect(w * 0.08, h * 0.5, w * 0.3, h * 0.08);
      break;
    case 'logo':
      c.fillStyle = '#ffffff';
      c.fillRect(0, 0, w, h);
      c.fillStyle = hue;
      c.beginPath();
      // On the 160 x 160 canvas this is a 112-pixel tile, inset 24 pixels on each side, with
      // corners of about 26.
      c.roundRect(w * 0.15, h * 0.15, w * 0.7, h * 0.7, w * 0.16);
      c.fill();
      c.fillStyle = '#ffffff';
      c.fillRect(w * 0.32, h * 0.45, w * 0.36, h * 0.1);
      break;
    case 'avatar':
      // The ground shares the seed with the figure but is far lighter, 86% against 58%, so the two
      // match and still stand apart.
      c.fillStyle = `hsl(${seed}, 45%, 86%)`;
      c.fillRect(0, 0, w, h);
      c.fillStyle = hue;
      c.beginPath();
      c.arc(w / 2, h * 0.4, w * 0.2, 0, Math.PI * 2);
      c.fill();
      c.beginPath();
      // The shoulders' centre lies just below the bottom edge, so the canvas cuts the ellipse and
      // its upper part shows. At 120 x 120 it starts at about y 79, leaving 7 pixels under the
      // head, which ends at 72.
      c.ellipse(w / 2, h * 1.02, w * 0.38, h * 0.36, 0, 0, Math.PI * 2);
      c.fill();
      break;
    case 'back':
      // The middle point is the tip; it lies left of the two ends, so the mark points left.
      line(
        [
          [w * 0.6, h * 0.25],
          [w * 0.36, h * 0.5],
          [w * 0.6, h * 0.75],
        ],
        w * 0.08,
      );
      break;
    case 'arrow':
      // Mirrors `back`, with the tip on the right. Height and width scale separately, so the angle
      // opens or closes with the canvas, while the stroke follows the width alone.
      line(
        [
          [w * 0.38, h * 0.22],
          [w * 0.66, h * 0.5],
          [w * 0.38, h * 0.78],
        ],
        w * 0.1,
      );
      break;
    case 'chevron_down':
      line(
        [
          [w * 0.22, h * 0.38],
          [w * 0.5, h * 0.66],
          [w * 0.78, h * 0.38],
        ],
        w * 0.1,
      );
      break;
    case 'triangle_up':
    case 'triangle_down': {
      // One path serves both directions by swapping base and apex: up puts the base at y = h and
      // the tip at 0, down the reverse. The triangle fills the canvas to its edges, with no
      // margin.
      const up = recipe.shape === 'triangle_up';
      c.fillStyle = hue;
      c.beginPath();
      c.moveTo(0, up ? h : 0);
      c.lineTo(w, up ? h : 0);
      c.lineTo(w / 2, up ? 0 : h);
      c.closePath();
      c.fill();
      break;
    }
    case 'flame':
      c.fillStyle = hue;
      c.beginPath();
      c.moveTo(w * 0.5, 0);
      // Some control points lie outside the canvas, at 1.1 and -0.1 of the width, but they only
      // pull the curve: the outline itself stays between about 0.05 and 0.91. The third curve runs
      // back to the tip and cuts the notch on the left.
      c.bezierCurveTo(w * 1.1, h * 0.35, w, h, w * 0.5, h);
      c.bezierCurveTo(0, h, -w * 0.1, h * 0.45, w * 0.3, h * 0.3);
      c.bezierCurveTo(w * 0.3, h * 0.5, w * 0.45, h * 0.5, w * 0.5, 0);
      c.fill();
      c.fillStyle = '#ffd24a';
      c.beginPath();
      c.ellipse(w * 0.5, h * 0.75, w * 0.2, h * 0.2, 0, 0, Math.PI * 2);
      c.fill();
      break;
    case 'hot_title':
      // A flame, then the title in heavy type.
      c.fillStyle = hue;
      // Horizontal positions are fractions of the height here, so the flame keeps its proportions
      // on this wide canvas and the text can start right after it.
      c.beginPath();
      c.moveTo(h * 0.4, h * 0.08);
      c.bezierCurveTo(h * 0.85, h * 0.35, h * 0.8, h * 0.92, h * 0.4, h * 0.92);
      c.bezierCurveTo(0, h * 0.92, 0, h * 0.5, h * 0.24, h * 0.34);
      c.bezierCurveTo(h * 0.26, h * 0.5, h * 0.36, h * 0.5, h * 0.4, h * 0.08);
      c.fill();
      c.fillStyle = '#1f3a6e';
      // At 72 high the type is 45 pixels. Four full-width characters take about 180 and start near
      // 65, so they end near 245 of the 264 available; a longer title needs a wider canvas.
      c.font = `bold ${Math.round(h * 0.62)}px "Noto Sans CJK SC", sans-serif`;
      c.textBaseline = 'middle';
      c.fillText('热门话题', h * 0.9, h * 0.54);
      break;
    case 'empty':
      c.fillStyle = hue;
      c.beginPath();
      c.ellipse(w / 2, h * 0.88, w * 0.34, h * 0.05, 0, 0, Math.PI * 2);
      c.fill();
      c.beginPath();
      // The corner radius is fixed at 16 pixels. On the smallest canvas using this shape, 111 x
      // 117, the box is about 44 wide, so the corners still fit.
      c.roundRect(w * 0.3, h * 0.3, w * 0.4, h * 0.46, 16);
      c.fill();
      c.fillStyle = '#f1f3f6';
      c.fillRect(w * 0.36, h * 0.4, w * 0.28, h * 0.05);
      c.fillRect(w * 0.36, h * 0.52, w * 0.2, h * 0.05);
      break;
    case 'sign':
      // A calendar page with a tick on a rounded badge: the daily sign-in.
      c.fillStyle = hue;
      c.beginPath();
      // The radius is half the badge's height, 0.38 of 0.76, which makes both ends full half
      // circles.
      c.roundRect(w * 0.04, h * 0.12, w * 0.92, h * 0.76, h * 0.38);
      c.fill();
      c.fillStyle = '#ffffff';
      c.beginPath();
      c.roundRect(w * 0.12, h * 0.26, w * 0.26, h * 0.5, 10);
      c.fill();
      c.fillStyle = '#ef6666';
      // A plain rectangle over the top of the page: it covers the two rounded upper corners and
      // leaves the lower ones round.
      c.fillRect(w * 0.12, h * 0.26, w * 0.26, h * 0.12);
      line(
        [
          [w * 0.17, h * 0.56],
          [w * 0.23, h * 0.65],
          [w * 0.33, h * 0.47],
        ],
        w * 0.03,
      );
      // The fill is still the red of the strip, as `line` changes stroke settings only, so white
      // has to be set again for the bars.
      c.fillStyle = '#ffffff';
      c.fillRect(w * 0.46, h * 0.36, w * 0.4, h * 0.1);
      c.fillRect(w * 0.46, h * 0.54, w * 0.28, h * 0.1);
      break;
    case 'person':
      c.fillStyle = hue;
      c.beginPath();
      c.arc(w / 2, h * 0.32, w * 0.2, 0, Math.PI * 2);
      c.fill();
      c.beginPath();
      // Angles run clockwise on a canvas, so from pi to two pi is the upper half of the ellipse.
      // The shoulders are a dome with its flat side at 0.92 of the height.
      c.ellipse(w / 2, h * 0.92, w * 0.36, h * 0.3, 0, Math.PI, Math.PI * 2);
      c.fill();
      break;
    case 'book':
      // An open book: two pages leaning on the spine, with lines of text on each.
      c.fillStyle = hue;
      c.beginPath();
      c.moveTo(w * 0.5, h * 0.3);
      c.lineTo(w * 0.12, h * 0.22);
      c.lineTo(w * 0.12, h * 0.78);
      c.lineTo(w * 0.5, h * 0.86);
      c.lineTo(w * 0.88, h * 0.78);
      c.lineTo(w * 0.88, h * 0.22);
      c.closePath();
      c.fill();
      c.strokeStyle = '#ffffff';
      c.lineWidth = w * 0.035;
      c.beginPath();
      c.moveTo(w * 0.5, h * 0.3);
      c.lineTo(w * 0.5, h * 0.86);
      // Text lines tilt with the pages: each drops by 0.04 of the height towards the spine, on
      // both sides. They join the spine's path, so the one stroke below draws them all.
      for (const y of [0.42, 0.54, 0.66]) {
        c.moveTo(w * 0.2, h * (y - 0.02));
        c.lineTo(w * 0.42, h * (y + 0.02));
        c.moveTo(w * 0.58, h * (y + 0.02));
        c.lineTo(w * 0.8, h * (y - 0.02));
      }
      c.stroke();
      break;
    case 'verified':
      c.fillStyle = hue;
      c.beginPath();
      // The badge touches all four edges, leaving no margin at its small size of 24 x 24.
      c.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
      c.fill();
      c.strokeStyle = '#ffffff';
      c.lineWidth = w * 0.12;
      c.beginPath();
      c.moveTo(w * 0.28, h * 0.52);
      c.lineTo(w * 0.44, h * 0.68);
      c.lineTo(w * 0.72, h * 0.36);
      c.stroke();
      break;
    case 'play':
      c.fillStyle = 'rgba(0, 0, 0, 0.35)';
      c.beginPath();
      c.arc(w / 2, h / 2, w * 0.48, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = hue;
      c.beginPath();
      // The triangle sits right of the middle by its box, 0.4 to 0.72, but its centre of mass is
      // (0.4 + 0.72 + 0.4) / 3, about 0.51, so it looks centred. Filling closes the open path by
      // itself.
      c.moveTo(w * 0.4, h * 0.3);
      c.lineTo(w * 0.72, h * 0.5);
      c.lineTo(w * 0.4, h * 0.7);
      c.fill();
      break;
    case 'wash': {
      // Runs from the colour at the top to white at the bottom. The faint circle drawn over it
      // reaches past the top and right edges and is cut there.
      const wash = c.createLinearGradient(0, 0, 0, h);
      wash.addColorStop(0, hue);
      wash.addColorStop(1, '#ffffff');
      c.fillStyle = wash;
      c.fillRect(0, 0, w, h);
      c.fillStyle = 'rgba(3, 153, 180, 0.08)';
      c.beginPath();
      c.arc(w * 0.92, h * 0.2, h * 0.6, 0, Math.PI * 2);
      c.fill();
      break;
    }
    case 'ring_close':
      c.strokeStyle = hue;
      // Half the stroke lies outside the radius: 0.44 + 0.0275 of the width stays under 0.5, so
      // the ring is not clipped.
      c.lineWidth = w * 0.055;
      c.beginPath();
      c.arc(w / 2, h / 2, w * 0.44, 0, Math.PI * 2);
      c.stroke();
      line(
        [
          [w * 0.34, h * 0.34],
          [w * 0.66, h * 0.66],
        ],
        w * 0.055,
      );
      line(
        [
          [w * 0.66, h * 0.34],
          [w * 0.34, h * 0.66],
        ],
        w * 0.055,
      );
      break;
    case 'shield':
      c.fillStyle = hue;
      c.beginPath();
      c.moveTo(w * 0.5, h * 0.07);
      c.lineTo(w * 0.87, h * 0.22);
      // The two sides mirror each other about the middle: 0.87 and 0.88 on the right match 0.13
      // and 0.12 on the left. Change them in pairs.
      c.quadraticCurveTo(w * 0.88, h * 0.7, w * 0.5, h * 0.94);
      c.quadraticCurveTo(w * 0.12, h * 0.7, w * 0.13, h * 0.22);
      c.closePath();
      c.fill();
      c.strokeStyle = '#ffffff';
      c.lineWidth = w * 0.075;
      // Set by hand because this tick does not go through `line`; the canvas default is a flat
      // end.
      c.lineCap = 'round';
      c.beginPath();
      c.moveTo(w * 0.33, h * 0.5);
      c.lineTo(w * 0.46, h * 0.62);
      c.lineTo(w * 0.69, h * 0.38);
      c.stroke();
      break;
    case 'check':
      c.fillStyle = hue;
      c.beginPath();
      c.arc(w / 2, h / 2, w * 0.48, 0, Math.PI * 2);
      c.fill();
      c.strokeStyle = '#ffffff';
      c.lineWidth = w * 0.085;
      c.lineCap = 'round';
      c.beginPath();
      c.moveTo(w * 0.29, h * 0.51);
      c.lineTo(w * 0.44, h * 0.67);
      c.lineTo(w * 0.73, h * 0.36);
      c.stroke();
      break;
    case 'guide':
      c.strokeStyle = hue;
      // Stroke, dashes, card corners and type are in plain pixels, chosen to fit the 942 x 630
      // canvas of the one asset with this shape. Another size needs them changed too.
      c.lineWidth = 6;
      c.setLineDash([18, 12]);
      c.beginPath();
      c.moveTo(w * 0.1, h * 0.02);
      c.quadraticCurveTo(w * 0.06, h * 0.22, w * 0.21, h * 0.32);
      c.stroke();
      // The dash pattern stays on the context until it is cleared, and would apply to any later
      // stroke in this case.
      c.setLineDash([]);
      c.fillStyle = hue;
      c.beginPath();
      c.roundRect(w * 0.13, h * 0.33, w * 0.83, h * 0.48, 36);
      c.fill();
      c.fillStyle = '#242424';
      // Eleven characters at 60 pixels and the fifteen below at 44 both come to about 660 pixels.
      // From x 170 they end near 830, inside the card, whose right edge is at about 904.
      c.font = '600 60px "Noto Sans CJK SC"';
      c.fillText('关注感兴趣的讲者和专栏', w * 0.18, h * 0.52);
      c.fillStyle = '#666666';
      c.font = '44px "Noto Sans CJK SC"';
      c.fillText('点这里，第一时间看到他们的更新', w * 0.18, h * 0.67);
      break;
    case 'share': {
      c.fillStyle = hue;
      c.beginPath();
      c.arc(w / 2, h / 2, w * 0.48, 0, Math.PI * 2);
      c.fill();
      c.strokeStyle = '#ffffff';
      c.fillStyle = '#ffffff';
      c.lineWidth = w * 0.06;
      c.lineCap = 'round';
      c.beginPath();
      // The sign is picked from the file name, not from the recipe, so renaming a tile can change
      // its picture. A name that matches none of the tests, such as the topic tile, gets the hash
      // sign of the last branch.
      if (name.includes('_wx_')) {
        c.ellipse(w * 0.42, h * 0.45, w * 0.2, h * 0.16, 0, 0, Math.PI * 2);
        c.fill();
        // Without a new path the stroke below would outline the filled bubble as well.
        c.beginPath();
        c.ellipse(w * 0.6, h * 0.58, w * 0.17, h * 0.13, 0, 0, Math.PI * 2);
        c.stroke();
      } else if (name.includes('moments')) {
        c.arc(w / 2, h / 2, w * 0.24, 0, Math.PI * 2);
        c.stroke();
        // Starts afresh so that the fill covers the small dot and not the whole ring.
        c.beginPath();
        c.arc(w / 2, h / 2, w * 0.08, 0, Math.PI * 2);
        c.fill();
      } else if (name.includes('link')) {
        // Two pills that overlap between 0.44 and 0.56 of the width, read as two links of a chain.
        c.roundRect(w * 0.26, h * 0.4, w * 0.3, h * 0.2, h * 0.1);
        c.roundRect(w * 0.44, h * 0.4, w * 0.3, h * 0.2, h * 0.1);
        c.stroke();
      } else if (name.includes('poster')) {
        // These two calls paint at once and leave the current path alone, so no stroke follows.
        c.strokeRect(w * 0.32, h * 0.26, w * 0.36, h * 0.48);
        c.fillRect(w * 0.38, h * 0.34, w * 0.24, h * 0.18);
      } else {
        // Two uprights leaning by 0.06 of the width and two level bars, gathered in one path and
        // stroked together.
        c.moveTo(w * 0.42, h * 0.28);
        c.lineTo(w * 0.36, h * 0.72);
        c.moveTo(w * 0.62, h * 0.28);
        c.lineTo(w * 0.56, h * 0.72);
        c.moveTo(w * 0.28, h * 0.42);
        c.lineTo(w * 0.72, h * 0.42);
        c.moveTo(w * 0.26, h * 0.58);
        c.lineTo(w * 0.7, h * 0.58);
        c.stroke();
      }
      break;
    }
    case 'sparkle':
      c.fillStyle = hue;
      c.beginPath();
      c.moveTo(w * 0.5, h * 0.1);
      // Each curve joins two neighbouring tips, with its control point close to the centre; that
      // pulls the sides inwards and makes the points sharp.
      c.quadraticCurveTo(w * 0.55, h * 0.45, w * 0.9, h * 0.5);
      c.quadraticCurveTo(w * 0.55, h * 0.55, w * 0.5, h * 0.9);
      c.quadraticCurveTo(w * 0.45, h * 0.55, w * 0.1, h * 0.5);
      c.quadraticCurveTo(w * 0.45, h * 0.45, w * 0.5, h * 0.1);
      c.fill();
      break;
    case 'task':
      c.strokeStyle = hue;
      c.lineWidth = w * 0.08;
      c.beginPath();
      c.roundRect(w * 0.2, h * 0.15, w * 0.6, h * 0.72, w * 0.08);
      c.stroke();
      line(
        [
          [w * 0.34, h * 0.5],
          [w * 0.46, h * 0.62],
          [w * 0.68, h * 0.38],
        ],
        w * 0.08,
      );
      break;
    case 'bubble':
      c.strokeStyle = hue;
      c.lineWidth = w * 0.08;
      c.beginPath();
      c.roundRect(w * 0.14, h * 0.2, w * 0.72, h * 0.5, w * 0.12);
      c.stroke();
      // The tail begins and ends at 0.7 of the height, the lower edge of the box (0.2 + 0.5), so
      // it joins the outline without a gap.
      line(
        [
          [w * 0.34, h * 0.7],
          [w * 0.3, h * 0.86],
          [w * 0.5, h * 0.7],
        ],
        w * 0.08,
      );
      break;
    case 'more':
      c.strokeStyle = hue;
      c.lineWidth = w * 0.08;
      c.beginPath();
      c.arc(w / 2, h / 2, w * 0.36, 0, Math.PI * 2);
      c.stroke();
      line(
        [
          [w * 0.5, h * 0.32],
          [w * 0.5, h * 0.68],
        ],
        w * 0.08,
      );
      line(
        [
          [w * 0.32, h * 0.5],
          [w * 0.68, h * 0.5],
        ],
        w * 0.08,
      );
      break;
    case 'sort':
      // One call per bar, because `line` connects all the points it is given.
      for (const y of [0.28, 0.5, 0.72])
        line(
          [
            [w * 0.2, h * y],
            [w * 0.8, h * y],
          ],
          w * 0.09,
        );
      break;
    case 'reset':
      // A circular arrow turning back.
      c.strokeStyle = hue;
      c.lineWidth = w * 0.09;
      c.beginPath();
      // Clockwise from 27 to 315 degrees, which leaves a gap of 72 degrees at the right. The arc
      // ends near (0.73, 0.27), where the arrowhead's middle point lies; move both together.
      c.arc(w / 2, h / 2, w * 0.32, Math.PI * 0.15, Math.PI * 1.75);
      c.stroke();
      line(
        [
          [w * 0.6, h * 0.14],
          [w * 0.74, h * 0.27],
          [w * 0.56, h * 0.36],
        ],
        w * 0.09,
      );
      break;
    case 'download':
      line(
        [
          [w * 0.5, h * 0.15],
          [w * 0.5, h * 0.62],
        ],
        w * 0.09,
      );
      line(
        [
          [w * 0.3, h * 0.44],
          [w * 0.5, h * 0.64],
          [w * 0.7, h * 0.44],
        ],
        w * 0.09,
      );
      line(
        [
          [w * 0.18, h * 0.82],
          [w * 0.82, h * 0.82],
        ],
        w * 0.09,
      );
      break;
    case 'clock':
      c.strokeStyle = hue;
      c.lineWidth = w * 0.08;
      c.beginPath();
      c.arc(w / 2, h / 2, w * 0.36, 0, Math.PI * 2);
      c.stroke();
      // Both hands are one polyline that bends at the centre of the face.
      line(
        [
          [w * 0.5, h * 0.3],
          [w * 0.5, h * 0.5],
          [w * 0.64, h * 0.6],
        ],
        w * 0.08,
      );
      break;
    case 'magnifier':
      c.strokeStyle = hue;
      c.lineWidth = w * 0.09;
      c.beginPath();
      c.arc(w * 0.44, h * 0.44, w * 0.28, 0, Math.PI * 2);
      c.stroke();
      // The handle starts at the rim: the lens reaches 0.44 + 0.28 * 0.71, about 0.64, along the
      // diagonal.
      line(
        [
          [w * 0.65, h * 0.65],
          [w * 0.86, h * 0.86],
        ],
        w * 0.1,
      );
      break;
    case 'phone':
      // A home page's top: a search field with a typed name, over a pale ground.
      c.fillStyle = hue;
      c.fillRect(0, 0, w, h);
      c.fillStyle = '#ffffff';
      c.beginPath();
      c.roundRect(w * 0.06, h * 0.16, w * 0.88, h * 0.2, h * 0.1);
      c.fill();
      c.strokeStyle = '#999999';
      c.lineWidth = h * 0.015;
      c.beginPath();
      c.arc(w * 0.11, h * 0.26, h * 0.04, 0, Math.PI * 2);
      c.stroke();
      c.fillStyle = '#333333';
      c.font = `${Math.round(h * 0.08)}px "Noto Sans CJK SC"`;
      c.fillText('搜索主讲人姓名', w * 0.16, h * 0.29);
      // Back to white after the dark text, for the three rows. They are 0.13 high and 0.18 apart,
      // so the last ends at 0.97, within the canvas.
      c.fillStyle = '#ffffff';
      for (const row of [0.48, 0.66, 0.84]) {
        c.beginPath();
        c.roundRect(w * 0.06, h * row, w * 0.88, h * 0.13, 16);
        c.fill();
      }
      break;
    case 'scan':
      // Each entry is a corner and the direction of its arms, towards the inside. The second,
      // (0.85, 0.15) with (-1, 1), runs from (0.85, 0.35) through the corner to (0.65, 0.15).
      for (const [x, y, dx, dy] of [
        [0.15, 0.15, 1, 1],
        [0.85, 0.15, -1, 1],
        [0.15, 0.85, 1, -1],
        [0.85, 0.85, -1, -1],
      ] as const)
        line(
          [
            [w * x, h * (y + dy * 0.2)],
            [w * x, h * y],
            [w * (x + dx * 0.2), h * y],
          ],
          w * 0.08,
        );
      line(
        [
          [w * 0.22, h * 0.5],
          [w * 0.78, h * 0.5],
        ],
        w * 0.08,
      );
      break;
  }
  // The quality of 0.8 applies to JPEG and WebP and is ignored for PNG. The data-URL header up to
  // the first comma is dropped, leaving the base64 that `main` decodes.
  return canvas.toDataURL(type, 0.8).replace(/^data:[^,]*,/, '');
}

/**
 * Keyed by extension with its dot, as extname answers it. A new picture format needs an entry
 * here, and one in the address pattern if fixtures use it.
 */
const TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.webp': 'image/webp' };

/**
 * Draws all pictures one after another in a single page and writes each as soon as it is ready,
 * over any earlier file. Drawing happens in the browser and writing in Node, with base64 text
 * passed between them.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  // tsx names the arrow functions of `draw` through a helper that only exists on this side.
  await page.addInitScript('globalThis.__name = (fn) => fn');
  // An init script takes effect when a document is created, so this navigation has to come after
  // it and before the first evaluate.
  await page.goto('about:blank');
  const jobs = [
    ...Object.entries(standInPictures()).map(([name, recipe]) => ({ name, recipe, dir: imagesDir })),
    ...Object.entries(MODULE_ASSETS).map(([name, recipe]) => ({ name, recipe, dir: assetsDir })),
  ];
  for (const { name, recipe, dir } of jobs) {
    const type = TYPES[extname(name)];
    // Stops at an unknown extension, since a canvas asked for a type it does not support answers
    // PNG bytes, which would then be saved under the wrong name.
    if (!type) throw new Error(`${name}: no picture type for its extension`);
    const base64 = await page.evaluate(draw, { name, recipe, type });
    const file = join(dir, name);
    // Names may hold folders, such as "home_follow/" or "avatar/". The recursive option creates
    // them and accepts those that already exist.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, Buffer.from(base64, 'base64'));
  }
  await browser.close();
  console.log(`${jobs.length} pictures written`);
}

// A rejected promise here ends the run with an error and a non-zero exit code.
await main();
