import type { ReactNode } from 'react';
import type { QueryDropdownLabelModel } from '../../models/query_dropdown';
import type { RouteState } from '../../models/route_state';
import { ClickTag } from '../../utils/tracker/click_tag';
import { ClickTracker, ClickTrackRecord } from '../../utils/tracker/click_tracker';
import { OverlayEntry, type PageLayer } from '../modal_overlay';
import type { QueryDropdownLabelCallback, QueryDropdownPanelBuilder } from './query_dropdown_types';

/** The wait between a tap and the panel opening or closing; the timers are never cancelled. */
export const PANEL_SWITCH_DELAY_MS = 20;

export interface QueryDropdownProps {
  /** The labels, left to right; the list and its records belong to the user. */
  labels: readonly QueryDropdownLabelModel[];
  /** Run first on every label tap. */
  onLabelTap?: QueryDropdownLabelCallback;
  height?: number;
  paddingLeft?: number;
  paddingRight?: number;
  /** Inner padding above the labels; there is none below. */
  paddingTop?: number;
  /** Builds the panel of the open label. */
  panelBuilder: QueryDropdownPanelBuilder;
  /** Run by the reset button. */
  onClear: QueryDropdownLabelCallback;
  /** Run by the confirm button. */
  onSubmit: QueryDropdownLabelCallback;
  /** Distance from the top of the screen to the bar's resting place; the panel's sheet and dim start there. */
  overlayTop: number;
  /** Tag of the click record of a label tap; `NONE` records nothing. */
  clickTag: ClickTag;
}

/** What the bar's state needs of its view. */
export interface QueryDropdownHost {
  rebuild(): void;
  /** The overlay of the bar's page; none outside a page. */
  layer(): PageLayer | undefined;
  /** The page the bar's click records name. */
  routeState(): RouteState | undefined;
  /** Lets `handler` hear the back gesture while the bar's page is on top; returns the removal. */
  addBackHandler(handler: () => boolean): () => void;
  /** The overlay's view for the panel of `label`, opened while `index` was active. */
  buildOverlay(label: QueryDropdownLabelModel, index: number): ReactNode;
}

/**
 * The filter bar's state: which label is active and the overlay entry of the open panel. A tap switches the
 * active label at once and the panel 20 ms later; closing and opening do nothing once the bar has gone.
 */
export class _QueryDropdownState {
  /** The label whose panel is open or about to open; -1 for none. */
  activeIndex = -1;
  private _entry: OverlayEntry | undefined;
  private _removeBackHandler: (() => void) | undefined;
  private _mounted = false;

  constructor(
    private _props: QueryDropdownProps,
    private readonly _host: QueryDropdownHost,
  ) {}

  /** What the bar was last built with. */
  get props(): QueryDropdownProps {
    return this._props;
  }

  updateProps(props: QueryDropdownProps): void {
    this._props = props;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** Whether a panel's entry is in the overlay. */
  get overlayShown(): boolean {
    return this._entry !== undefined;
  }

  mount(): void {
    this._mounted = true;
  }

  /** The bar has gone: its panel leaves at once, without a rebuild, and pending timers find nothing to do. */
  dispose(): void {
    this._removeEntry();
    this._mounted = false;
  }

  /** The bar was built again: so is its panel, from the bar's state and the user's values now. */
  refreshOverlay(): void {
    this._entry?.markNeedsBuild();
  }

  /** A tap on a label of the bar or of its copy in the overlay. */
  labelTap(label: QueryDropdownLabelModel, index: number): void {
    const { clickTag } = this.props;
    if (clickTag !== ClickTag.NONE) {
      ClickTracker.trackClickEvent(
        this._host.routeState(),
        new ClickTrackRecord(clickTag, { type: label.type.value }),
      );
    }
    this._handleLabelTap(label, index);
  }

  /** A tap on the dimmed area under the sheet: the panel closes and no callback of the user runs. */
  dimTap(): void {
    this._closeSoon();
  }

  /** The reset or confirm button: the user's callback, then the panel closes. */
  buttonTap(callback: QueryDropdownLabelCallback, label: QueryDropdownLabelModel): void {
    callback(label, this.activeIndex, this._openOverlay, this._closeOverlay);
    this._closeSoon();
  }

  private _handleLabelTap(label: QueryDropdownLabelModel, index: number): void {
    this.props.onLabelTap?.(label, index, this._openOverlay, this._closeOverlay);
    label.onTap?.();
    if (!label.hasPanel) return;
    if (index === this.activeIndex) {
      this._closeSoon();
      return;
    }
    this._setActive(index);
    setTimeout(() => this._openOverlay(label), PANEL_SWITCH_DELAY_MS);
  }

  private _closeSoon(): void {
    this._setActive(-1);
    setTimeout(() => this._closeOverlay(), PANEL_SWITCH_DELAY_MS);
  }

  private _setActive(index: number): void {
    this.activeIndex = index;
    this._host.rebuild();
  }

  readonly _openOverlay = (label: QueryDropdownLabelModel): void => {
    if (!this._mounted) return;
    this._closeOverlay({ resetIndex: false });
    const index = this.activeIndex;
    const entry = new OverlayEntry(() => (this._mounted ? this._host.buildOverlay(label, index) : null));
    this._entry = entry;
    try {
      const layer = this._host.layer();
      if (!layer) throw new Error('the bar is not inside a page');
      layer.insert(entry);
      // The back gesture closes an open panel as a tap on the dim does, instead of leaving the page.
      this._removeBackHandler = this._host.addBackHandler(() => {
        this._closeSoon();
        return true;
      });
    } catch (error) {
      // The label keeps its index and so its up arrow; its next tap takes the closing path.
      console.error(`插入Overlay时出现错误: ${String(error)}`);
      this._entry = undefined;
    }
  };

  readonly _closeOverlay = ({ resetIndex = true }: { resetIndex?: boolean } = {}): void => {
    if (!this._mounted) return;
    if (this.activeIndex !== -1 && resetIndex) this._setActive(-1);
    this._removeEntry();
  };

  private _removeEntry(): void {
    const entry = this._entry;
    if (!entry) return;
    this._entry = undefined;
    this._removeBackHandler?.();
    this._removeBackHandler = undefined;
    try {
      entry.remove();
    } catch {
      // The entry is forgotten all the same.
    }
  }
}
