import type { AnimationConfigWithData, AnimationItem } from 'lottie-web';
import { ValueNotifier } from '../../app_core/value_notifier';
import { showError } from '../../utils/log';
import { animationNameOf } from './tab_icon_shapes';

/** What the tab icons need of the Lottie player. */
export interface TabAnimationPlayer {
  /** Plays `data` once in `container`; the returned item is destroyed by the caller. */
  play(container: Element, data: unknown): AnimationItem;
}

// Each animation is a small chunk of its own, loaded on its first play.
const animations = import.meta.glob<unknown>('../../assets/lottie/*.json', { import: 'default' });

/** The player once its code has loaded; undefined before, and the icons show still pictures. */
export const tabAnimationPlayer = new ValueNotifier<TabAnimationPlayer | undefined>(undefined);

let loading: Promise<void> | undefined;

// The icon's box, in CSS pixels (the bar's styles).
const ICON_SIZE = 24;

/**
 * Loads the light Lottie player in a chunk of its own. The main page calls it after its first frame, so
 * the player never holds back the first paint; a failed load is reported and tried again on the next call.
 */
export function loadTabAnimationPlayer(): Promise<void> {
  loading ??= import('lottie-web/build/player/lottie_light_canvas').then(
    ({ default: lottie }) => {
      tabAnimationPlayer.value = {
        play: (container, data) => {
          // The player draws on a canvas of ours, handed over with the icon's size. Given the box
          // instead, it would measure the box, and that reading would lay out at once whatever the
          // tab switch had just changed on the page.
          const canvas = document.createElement('canvas');
          canvas.width = ICON_SIZE;
          canvas.height = ICON_SIZE;
          canvas.style.width = '100%';
          canvas.style.height = '100%';
          container.appendChild(canvas);
          // Without a container the player takes the context as it is, at the page's pixel ratio.
          const config: Omit<AnimationConfigWithData<'canvas'>, 'container'> = {
            renderer: 'canvas',
            loop: false,
            autoplay: true,
            animationData: data,
            rendererSettings: { context: canvas.getContext('2d')!, dpr: window.devicePixelRatio || 1 },
          };
          const item = lottie.loadAnimation(config as AnimationConfigWithData<'canvas'>);
          item.addEventListener('destroy', () => canvas.remove());
          return item;
        },
      };
    },
    (error: unknown) => {
      loading = undefined;
      showError(`MainPageDebug tab animation player did not load: ${String(error)}`);
    },
  );
  return loading;
}

/** The animation of the asset `assetName`; undefined for a name the module does not ship. */
export function loadTabAnimation(assetName: string): Promise<unknown> | undefined {
  return animations[`../../assets/lottie/${animationNameOf(assetName)}.json`]?.();
}

export function resetTabAnimationPlayerForTest(player?: TabAnimationPlayer): void {
  loading = player ? Promise.resolve() : undefined;
  tabAnimationPlayer.value = player;
}
