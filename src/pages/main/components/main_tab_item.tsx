/*
 * Draws a single tab button and takes its look from the theme, with built-in colours and an
 * animated icon to fall back on. Pictures and colours fall back separately: the pictures count
 * only as a pair, while the colour of each state is decided on its own. A tap is handed up with
 * the tab's index, so the selection stays with the caller.
 */
import { CommonImage } from '../../../components/common_image';
import type { TavikTheme } from '../../../models/theme_model';
import { rgbToColor } from '../../../utils/color';
import type { MainTab } from '../main_tabs';
import { MessageBadge } from './message_badge';
import { TabAnimationIcon } from './tab_animation_icon';
import { VataskBadge } from './vatask_badge';

const SELECTED_COLOR = '#0399b4';
const UNSELECTED_COLOR = '#666666';

export interface MainTabItemProps {
  tab: MainTab;
  selected: boolean;
  /** The tab's element of theme module "tabBar", if the theme has one. */
  theme: TavikTheme | undefined;
  onTap: (index: number) => void;
}

function labelColor(theme: TavikTheme | undefined, selected: boolean): string {
  const given = selected ? theme?.selectedColor : theme?.unselectedColor;
  // Reached without a theme too, and per state: a theme that gives only selectedColor still leaves
  // the unselected label at #666666.
  if (given === undefined) return selected ? SELECTED_COLOR : UNSELECTED_COLOR;
  return rgbToColor(given).css;
}

/** One tab of the bottom bar: its icon, its label and its badge; the whole item takes the tap. */
export function MainTabItem({ tab, selected, theme, onTap }: MainTabItemProps) {
  const selectedImg = theme?.selectedImg;
  const unselectedImg = theme?.unselectedImg;
  // Goes from lottie_0_false to lottie_0_true when tab 0 is selected; as the key it makes React
  // mount a fresh icon.
  const identity = `lottie_${tab.index}_${selected}`;
  return (
    <button
      type="button"
      className="main_tab_item"
      aria-selected={selected}
      role="tab"
      onClick={() => onTap(tab.index)}
    >
      {selectedImg !== undefined && unselectedImg !== undefined ? (
        <CommonImage url={selected ? selectedImg : unselectedImg} width={21} height={21} fit="cover" />
      ) : (
        <TabAnimationIcon key={identity} identity={identity} assetName={tab.lottieName} selected={selected} />
      )}
      <span
        className="main_tab_label"
        style={{ color: labelColor(theme, selected), fontWeight: selected ? 500 : 400 }}
      >
        {tab.label}
        {tab.index === 2 && <VataskBadge />}
        {tab.index === 3 && <MessageBadge />}
      </span>
    </button>
  );
}
