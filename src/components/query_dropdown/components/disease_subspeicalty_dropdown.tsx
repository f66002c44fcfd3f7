import { TaxonomyType } from '../../../models/taxonomy_type';
import { generateValue, initValue } from '../utils';
import { DiseaseFilter } from './disease_filter';
import { NoTaxonomyData } from './no_taxonomy_data';
import { SubSpecialtyFilter } from './subspecialty_filter';
import { TaxonomyPanel } from './taxonomy_panel';
import { chosenIds, parseIds, withAllInGroups } from './taxonomy_tree';
import { useTaxonomyTrees } from './use_taxonomy_trees';

const TABS = ['按疾病分类', '按亚专业分类'];

export interface DiseaseSubSpecialtyDropdownFilterProps {
  /** The value of the disease tree to show again; "" for none. */
  diseaseIds: string;
  /** The value of the sub-specialties to show again; "" for none. */
  subSpecialtyIds: string;
  /** The whole value of the disease tree after every chip tap. */
  onDiseaseChanged: (value: string) => void;
  /** The ids of the chosen sub-specialties after every tap on one. */
  onSubSpecialtyChanged: (value: string) => void;
  /** What the panel asks for; the dropdown's panel area decides its size. */
  height: number;
}

/** The panel of "病种/亚专业": diseases in three levels and the sub-specialties as pictures. */
export function DiseaseSubSpecialtyDropdownFilter(props: DiseaseSubSpecialtyDropdownFilterProps) {
  const { onDiseaseChanged, onSubSpecialtyChanged } = props;
  const trees = useTaxonomyTrees(TaxonomyType.DISEASE, TaxonomyType.SUB_SPECIALTY, (fetched, subs) => {
    const diseases = withAllInGroups(fetched);
    const diseaseIds = parseIds(props.diseaseIds);
    if (diseaseIds.length > 0) initValue(diseases, diseaseIds);
    if (props.subSpecialtyIds !== '') {
      const chosen = parseIds(props.subSpecialtyIds);
      for (const term of subs) term.select = chosen.includes(term.id);
    }
    return { first: diseases, second: subs };
  });
  const diseases = trees.first;
  const subSpecialties = trees.second;
  return (
    <TaxonomyPanel
      tabs={TABS}
      content={(tabIndex) => {
        if (tabIndex === 0) {
          if (diseases.length === 0) return <NoTaxonomyData />;
          return (
            <DiseaseFilter
              options={diseases}
              onChanged={() => onDiseaseChanged(generateValue(diseases, 3).join(','))}
            />
          );
        }
        if (subSpecialties.length === 0) return <NoTaxonomyData />;
        return (
          <SubSpecialtyFilter
            options={subSpecialties}
            onChanged={() => onSubSpecialtyChanged(chosenIds(subSpecialties))}
          />
        );
      }}
    />
  );
}
