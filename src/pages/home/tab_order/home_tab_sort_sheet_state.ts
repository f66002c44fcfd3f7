import { HomeTab, pinPinnedTab } from '../../../app_core/home_tab';
import { ClickTag } from '../../../utils/tracker/click_tag';
import { isSameTabOrder } from './home_tab_order_store';

/** Installs an order on the home page; with `syncToServer` it is saved on the server too. */
export type ApplyTabOrder = (order: readonly HomeTab[], options: { syncToServer: boolean }) => void;

/** What the sheet's state needs of the sheet around it; tests hand in fakes. */
export interface HomeTabSortSheetHost {
  /** Closes the sheet with the order to install, or none. */
  close(order: HomeTab[] | undefined): void;
  /** True while the sheet is shown. */
  isShown(): boolean;
  /** True for the right button, false for the left one (or back, or outside), undefined for no answer. */
  confirm(leftText: string, rightText: string, content: string): Promise<boolean | undefined>;
  track(tag: ClickTag): void;
  toast(text: string): void;
  apply: ApplyTabOrder;
}

/** The order being edited in the sort sheet, against the order the home page shows. */
export class HomeTabSortSheetState {
  /** Always with RECOMMEND second. */
  _order: HomeTab[];
  /** The order the home page shows: the opening one, or the default after a reset. */
  _applied: HomeTab[];
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(
    tabs: readonly HomeTab[],
    private readonly _host: HomeTabSortSheetHost,
  ) {
    this._order = [...tabs];
    this._applied = [...tabs];
  }

  get version(): number {
    return this._version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  get _changed(): boolean {
    return !isSameTabOrder(this._order, this._applied);
  }

  /** Moves the tab at `from` to `to`; RECOMMEND neither moves nor gives its place. */
  _move(from: number, to: number): void {
    if (from === to || from < 0) return;
    const length = this._order.length;
    if (from >= length || to < 0 || to > length - 1) return;
    if (this._order[from] === HomeTab.RECOMMEND || this._order[to] === HomeTab.RECOMMEND) return;
    const [tab] = this._order.splice(from, 1) as [HomeTab];
    this._order.splice(to, 0, tab);
    this._pinRecommend();
    this._notify();
  }

  /** Moves `tab` to the place of `target`, as a dragged card over another card does. */
  moveOnto(tab: HomeTab, target: HomeTab): void {
    if (tab === target) return;
    this._move(this._order.indexOf(tab), this._order.indexOf(target));
  }

  _onDone = (): void => {
    this._host.close(this._changed ? [...this._order] : undefined);
  };

  _onClose = async (): Promise<void> => {
    if (!this._changed) {
      this._host.close(undefined);
      return;
    }
    const save = await this._host.confirm('仍要退出', '保存修改', '当前修改还未保存，确定退出吗？');
    if (save === undefined || !this._host.isShown()) return;
    this._host.close(save ? [...this._order] : undefined);
  };

  _onReset = async (): Promise<void> => {
    this._host.track(ClickTag.MAIN_HOME_TAB_SORT_RESET_ENTRY);
    const reset = await this._host.confirm('取消', '确定', '确定恢复当前页面的默认设置吗?');
    if (reset === undefined) return;
    this._host.track(
      reset ? ClickTag.MAIN_HOME_TAB_SORT_RESET_CONFIRM : ClickTag.MAIN_HOME_TAB_SORT_RESET_CANCEL,
    );
    if (!reset || !this._host.isShown()) return;
    this._order = [...HomeTab.values];
    this._applied = [...HomeTab.values];
    this._notify();
    this._host.apply([...HomeTab.values], { syncToServer: true });
    this._host.toast('已恢复为默认设置');
  };

  private _pinRecommend(): void {
    pinPinnedTab(this._order);
  }

  private _notify(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}
