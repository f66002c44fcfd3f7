import { memo, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { QueryDropdownLabelModel } from '../../models/query_dropdown';
import type { ClickTag } from '../../utils/tracker/click_tag';
import { QueryDropdown } from './query_dropdown';
import type { QueryDropdownLabelCallback, QueryDropdownPanelBuilder } from './query_dropdown_types';

/** The header is exactly as high as the bar; it neither grows nor shrinks. */
export const DROP_DOWN_HEADER_HEIGHT = 43;

export interface DropDownDelegateProps {
  labels: readonly QueryDropdownLabelModel[];
  panelBuilder: QueryDropdownPanelBuilder;
  onLabelTap?: QueryDropdownLabelCallback;
  /** Put on the header's box, so that the user can find where the bar is on the screen. */
  globalKey: RefObject<HTMLDivElement | null>;
  onClear: QueryDropdownLabelCallback;
  onSubmit: QueryDropdownLabelCallback;
  clickTag: ClickTag;
  overlayTop: number;
  /** A CSS colour; when none, white while pinned over scrolled content, else #f5f5f5. */
  backgroundColor?: string;
}

export interface HeaderDecoration {
  background: string;
  boxShadow: string;
}

/** The header's colour and shadow, pinned over scrolled content or at rest. */
export function headerDecoration(pinned: boolean, backgroundColor?: string): HeaderDecoration {
  return {
    background: backgroundColor ?? (pinned ? '#ffffff' : '#f5f5f5'),
    boxShadow: pinned ? '0px 2px 4px 0px rgba(0, 0, 0, 0.1)' : 'none',
  };
}

/**
 * Whether a header with `labels` must be built again over one with `oldLabels`: a label differs from the
 * one at its index in what the bar shows of it, or has none there. The users change their one list of
 * records in place, so this finds them equal; the bar shows such changes at its own next build.
 */
export function shouldRebuildLabels(
  labels: readonly QueryDropdownLabelModel[],
  oldLabels: readonly QueryDropdownLabelModel[],
): boolean {
  return labels.some((label, index) => {
    const old = oldLabels[index];
    return (
      !old ||
      label.title !== old.title ||
      label.selected !== old.selected ||
      label.selectedTitle !== old.selectedTitle ||
      label.panelHeight !== old.panelHeight ||
      label.showButtons !== old.showButtons
    );
  });
}

function sameHeader(old: DropDownDelegateProps, next: DropDownDelegateProps): boolean {
  if (shouldRebuildLabels(next.labels, old.labels)) return false;
  return (Object.keys(next) as (keyof DropDownDelegateProps)[]).every(
    (key) => key === 'labels' || Object.is(old[key], next[key]),
  );
}

/** The nearest ancestor that scrolls, or none for the document. */
function scrollParent(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return undefined;
}

/**
 * The pinned header of a scrolling list that hosts the filter bar. It sticks to the top of the list; a
 * sentinel just above it tells when the list has scrolled content under it.
 */
function DropDownDelegateView(props: DropDownDelegateProps) {
  const { globalKey, backgroundColor } = props;
  const sentinel = useRef<HTMLDivElement>(null);
  const [pinned, setPinned] = useState(false);

  useLayoutEffect(() => {
    const mark = sentinel.current;
    const box = globalKey.current;
    if (!mark || !box) return;
    const scroller = scrollParent(mark);
    const target: HTMLElement | Window = scroller ?? window;
    const update = () => {
      // How far the list has scrolled under the header: the header stays, its natural place moves up.
      const shrinkOffset = box.getBoundingClientRect().top - mark.getBoundingClientRect().top;
      setPinned(shrinkOffset > 0.5);
    };
    update();
    target.addEventListener('scroll', update, { passive: true });
    return () => target.removeEventListener('scroll', update);
  }, [globalKey]);

  const decoration = headerDecoration(pinned, backgroundColor);
  return (
    <>
      <div ref={sentinel} className="drop_down_delegate_sentinel" style={{ height: 0 }} />
      <div
        ref={globalKey}
        className="drop_down_delegate"
        data-pinned={pinned}
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          width: '100%',
          height: DROP_DOWN_HEADER_HEIGHT,
          flex: 'none',
          ...decoration,
        }}
      >
        <QueryDropdown
          labels={props.labels}
          onLabelTap={props.onLabelTap}
          height={DROP_DOWN_HEADER_HEIGHT}
          paddingTop={5}
          paddingLeft={12}
          paddingRight={12}
          panelBuilder={props.panelBuilder}
          onClear={props.onClear}
          onSubmit={props.onSubmit}
          clickTag={props.clickTag}
          overlayTop={props.overlayTop}
        />
      </div>
    </>
  );
}

export const DropDownDelegate = memo(DropDownDelegateView, sameHeader);
