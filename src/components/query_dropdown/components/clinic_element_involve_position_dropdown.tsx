import { TaxonomyType } from '../../../models/taxonomy_type';
import { generateValue, initValue } from '../utils';
import { ClinicElementFilter } from './clinic_element_filter';
import { InvolvePositionFilter } from './involve_position_filter';
import { NoTaxonomyData } from './no_taxonomy_data';
import { TaxonomyPanel } from './taxonomy_panel';
import { parseIds, withAllInFirstLevel, withAllInGroups } from './taxonomy_tree';
import { useTaxonomyTrees } from './use_taxonomy_trees';

const TABS = ['临床元素', '涉及部位'];

export interface ClinicElementInvolvePositionDropdownFilterProps {
  /** The value of the clinic-element tree to show again; "" for none. */
  clinicElementIds: string;
  /** The value of the involved-position tree to show again; "" for none. */
  involvePositionIds: string;
  /** The whole value of the clinic-element tree after every chip tap. */
  onClinicElementChanged: (value: string) => void;
  /** The whole value of the involved-position tree after every chip tap. */
  onInvolvePositionChanged: (value: string) => void;
  /** What the panel asks for; the dropdown's panel area decides its size. */
  height: number;
}

/** The panel of "筛选": clinic elements in two levels and involved positions in three. */
export function ClinicElementInvolvePositionDropdownFilter(
  props: ClinicElementInvolvePositionDropdownFilterProps,
) {
  const { onClinicElementChanged, onInvolvePositionChanged } = props;
  const trees = useTaxonomyTrees(
    TaxonomyType.CLINIC_ELEMENT,
    TaxonomyType.INVOLVE_POSITION,
    (fetchedElements, fetchedPositions) => {
      const clinicElements = withAllInFirstLevel(fetchedElements);
      const elementIds = parseIds(props.clinicElementIds);
      if (elementIds.length > 0) initValue(clinicElements, elementIds);
      const involvePositions = withAllInGroups(fetchedPositions);
      const positionIds = parseIds(props.involvePositionIds);
      if (positionIds.length > 0) initValue(involvePositions, positionIds);
      return { first: clinicElements, second: involvePositions };
    },
  );
  const clinicElements = trees.first;
  const involvePositions = trees.second;
  return (
    <TaxonomyPanel
      tabs={TABS}
      content={(tabIndex) => {
        if (tabIndex === 0) {
          if (clinicElements.length === 0) return <NoTaxonomyData />;
          return (
            <ClinicElementFilter
              options={clinicElements}
              onChanged={() => onClinicElementChanged(generateValue(clinicElements, 2).join(','))}
            />
          );
        }
        if (involvePositions.length === 0) return <NoTaxonomyData />;
        return (
          <InvolvePositionFilter
            options={involvePositions}
            onChanged={() => onInvolvePositionChanged(generateValue(involvePositions, 3).join(','))}
          />
        );
      }}
    />
  );
}
