/*
 * Renders one entry of the king-kong row and handles its tap. On mount, and whenever the label
 * changes, it reads the stored badge mark; until that answer arrives the badge stays hidden. A tap
 * records the click, stores the mark if the label can have one, and opens the entry's target
 * without waiting for the store. A matching theme can replace the entry's icon and name.
 */
import { useEffect, useRef, useState } from 'react';
import { CommonImage } from '../../../../components/common_image';
import type { DictionaryModel } from '../../../../models/dictionary_model';
import { useRouteState } from '../../../../models/route_state';
import { ClickTag } from '../../../../utils/tracker/click_tag';
import { ClickTracker, ClickTrackRecord } from '../../../../utils/tracker/click_tracker';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { ExposureType } from '../../../../utils/tracker/exposure_type';
import { useComponentExposure } from '../../../../utils/tracker/use_component_exposure';
import { KingKongNewTagManager } from './king_kong_new_tag_manager';
import { keepsBadgeMark, kingKongJump, kingKongTheme, shouldShowNewTag } from './king_kong_rules';

export interface KingKongItemProps {
  entry: DictionaryModel;
  /** In CSS pixels. */
  width: number;
  /**
   * Position in the row; it goes into the exposure id and is sent as an extra.
   */
  index: number;
}

/**
 * One entry of the king-kong row: its icon, the "新" badge until its label is first tapped, and its name.
 * The row keys it by position and id, so another entry at the same place is a new item that reads its own
 * mark.
 */
export function KingKongItem({ entry, width, index }: KingKongItemProps) {
  const routeState = useRouteState();
  // A missing value or label becomes an empty string; an empty label gets no badge and stores no
  // mark.
  const value = entry.value ?? '';
  const label = entry.label ?? '';
  // Starts as loading so that an entry tapped in an earlier session does not flash its badge
  // before the mark is read.
  const [mark, setMark] = useState({ loading: true, clicked: false });
  const mounted = useRef(true);
  const exposureRef = useComponentExposure({
    uniqueId: `king_kong_item_${index}_${entry.id}`,
    type: ExposureType.OTHER,
    position: ExposurePosition.HOME_RECOMMEND_KING_KONG_ITEM,
    extras: { value_type: value, index: String(index) },
  });

  useEffect(() => {
    // Set again here because the cleanup clears it, and the cleanup also runs when only the label
    // changes.
    mounted.current = true;
    KingKongNewTagManager.isClicked(label).then(
      (clicked) => {
        if (mounted.current) setMark({ loading: false, clicked });
      },
      () => {
        if (mounted.current) setMark((old) => ({ ...old, loading: false }));
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [label]);

  const theme = kingKongTheme(entry);
  // Tests for truthiness, so an empty image or name in the theme also falls back to the entry's
  // own.
  const icon = theme?.selectedImg ? theme.selectedImg : entry.remark;
  const name = theme?.name ? theme.name : entry.name;

  const tap = () => {
    ClickTracker.trackClickEvent(
      routeState,
      new ClickTrackRecord(ClickTag.KING_KONG, { king_kong_type: value }),
    );
    // Fixed labels such as `guide` skip the store, but their click is still recorded and they
    // still jump.
    if (keepsBadgeMark(label)) {
      // `markAsClicked` swallows store failures, so the badge disappears after the attempt either
      // way. The mounted check matters because the jump below may remove this item before the
      // write finishes.
      void KingKongNewTagManager.markAsClicked(label).then(() => {
        if (mounted.current) setMark({ loading: false, clicked: true });
      });
    }
    kingKongJump(routeState, entry);
  };

  return (
    <div ref={exposureRef} className="king_kong_item" role="button" style={{ width }} onClick={tap}>
      <div className="king_kong_item_icon">
        <CommonImage url={icon} width={34} height={34} fit="cover" />
        {shouldShowNewTag(label, mark.loading, mark.clicked) && (
          <span className="king_kong_item_new">新</span>
        )}
      </div>
      <span className="king_kong_item_name">{name}</span>
    </div>
  );
}
