/*
 * Draws a horizontal strip of associations and reports its exposures and taps. `AssociationWidget`
 * registers the strip as one module and hands each entry, with its index and the shared item
 * position and tag, to an `AssociationItem`. The item registers its own exposure, and a tap
 * records the click and then opens the entry's link through the resource jump.
 */
import './association_widget.css';
import { CommonImage } from '../../../../components/common_image';
import type { DictionaryModel } from '../../../../models/dictionary_model';
import { ResourceType } from '../../../../models/resource_type';
import { useRouteState } from '../../../../models/route_state';
import { showError } from '../../../../utils/log';
import { ScreenUtil, w } from '../../../../utils/pix_adapted_screen';
import { handleResourceJump } from '../../../../utils/route';
import type { ClickTag } from '../../../../utils/tracker/click_tag';
import { ClickTrackRecord } from '../../../../utils/tracker/click_tracker';
import type { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { ExposureType } from '../../../../utils/tracker/exposure_type';
import { useComponentExposure } from '../../../../utils/tracker/use_component_exposure';
import { HeadWaveAnim } from './head_wave_anim';

export interface AssociationWidgetProps {
  associations: readonly DictionaryModel[];
  modulePosition: ExposurePosition;
  itemPosition: ExposurePosition;
  clickTag: ClickTag;
}

interface AssociationItemProps {
  entry: DictionaryModel;
  index: number;
  exposurePosition: ExposurePosition;
  clickTag: ClickTag;
}

/** The exposure extras of the entry at `index`. */
export function associationExposureExtras(entry: DictionaryModel, index: number): Record<string, string> {
  // Both values go out as strings: id 1303 at index 2 gives `association_id` "1303" and `index`
  // "2".
  return { association_id: String(entry.id), index: String(index) };
}

/**
 * A component of its own, so that its hooks run once per entry; called in the strip's `map`, their
 * number would change with the list, which React forbids.
 */
function AssociationItem({ entry, index, exposurePosition, clickTag }: AssociationItemProps) {
  const routeState = useRouteState();
  // The result serves twice: as the ref of the element whose visibility is measured, and as the
  // recorder of its clicks.
  const exposureRef = useComponentExposure({
    uniqueId: `association_item_${index}_${entry.id}`,
    type: ExposureType.OTHER,
    position: exposurePosition,
    extras: associationExposureExtras(entry, index),
  });
  // The click is recorded first, so it counts even if the jump fails; a rejected jump ends in the
  // error log.
  const tap = () => {
    exposureRef.trackClickEvent(new ClickTrackRecord(clickTag, { association_id: String(entry.id) }));
    // The entry's value is a web address from the server; the web route opens only http and https.
    handleResourceJump({
      context: routeState,
      type: ResourceType.LINK,
      id: '',
      url: entry.value ?? '',
    }).catch((error: unknown) =>
      showError(`AssociationWidget ${entry.id}: the jump failed: ${String(error)}`),
    );
  };
  // Sizes both the icon's box and the still image, so the two stay equal at any screen width.
  const box = w(40);
  return (
    <div
      ref={exposureRef}
      className="association_item"
      role="button"
      aria-label={entry.name}
      style={{ width: w(ScreenUtil.instance.screenWidth / 4.5) }}
      onClick={tap}
    >
      <div className="association_item_icon" style={{ width: box, height: box }}>
        {entry.activityStatus ? (
          <HeadWaveAnim url={entry.remark} animate color="#EF6666" />
        ) : (
          <CommonImage url={entry.remark} width={box} height={box} fit="cover" />
        )}
      </div>
      <span className="association_item_name">{entry.name}</span>
    </div>
  );
}

/** The strip of associations, each opening its web page; the running ones breathe. */
export function AssociationWidget({
  associations,
  modulePosition,
  itemPosition,
  clickTag,
}: AssociationWidgetProps) {
  // Must stay above the early return: a list that turns from empty to filled would otherwise
  // change the number of hooks between renders.
  const exposureRef = useComponentExposure({
    uniqueId: 'association_module',
    type: ExposureType.MODULE,
    position: modulePosition,
  });
  if (associations.length === 0) return null;
  // The keys join index and id, so an id that occurs twice still gives distinct keys; an entry
  // that changes place is mounted anew.
  return (
    <div
      ref={exposureRef}
      className="association_widget"
      data-view-key="association_module"
      style={{ height: w(90) }}
    >
      {associations.map((entry, index) => (
        <AssociationItem
          key={`${index}_${entry.id}`}
          entry={entry}
          index={index}
          exposurePosition={itemPosition}
          clickTag={clickTag}
        />
      ))}
    </div>
  );
}
