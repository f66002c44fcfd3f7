// The recommend tab's data other than its information list: the banner strips, the associations with the
// meeting strip built from them, the disease tags, the topics and the selected columns. Each source loads
// on its own; only its newest request lands, and none lands once the tab has gone.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BannerData } from '../../../models/banner_data';
import type { DictionaryModel } from '../../../models/dictionary_model';
import { DictionaryTypeEnum } from '../../../models/dictionary_type_enum';
import { LocationType } from '../../../models/location_type';
import { getBannerList, getDictionaryByType } from '../../../service/common';
import type { SelectedColumnModel } from './models/selected_column_model';
import type { TopicModel } from './models/topic_model';
import { meetingBannersOf } from './recommend_rules';
import { RecommendService } from './services/recommend_service';

const NONE: readonly never[] = [];

/** Runs loads whose answers land only while they are the newest of their source and the tab is open. */
function useLatestLoad() {
  const open = useRef(true);
  const tickets = useRef(new Map<string, number>());
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(<T>(source: string, load: () => Promise<T>, land: (value: T) => void, fallback?: T) => {
    const ticket = (tickets.current.get(source) ?? 0) + 1;
    tickets.current.set(source, ticket);
    const current = () => open.current && tickets.current.get(source) === ticket;
    load().then(
      (value) => {
        if (current()) land(value);
      },
      () => {
        // These modules show nothing of a failure: the module goes away (or offers no tags).
        if (current() && fallback !== undefined) land(fallback);
      },
    );
  }, []);
}

/** The banners of the three strips; each strip is empty while its request runs and after it fails. */
export function useBannerStrips(round: number) {
  const [header, setHeader] = useState<readonly BannerData[]>(NONE);
  const [middle, setMiddle] = useState<readonly BannerData[]>(NONE);
  const [bottom, setBottom] = useState<readonly BannerData[]>(NONE);
  const run = useLatestLoad();
  useEffect(() => {
    // A new round drops the old strips: each returns when its new answer comes.
    const strips = [
      [LocationType.APP_HEADER, setHeader],
      [LocationType.APP_MIDDLE, setMiddle],
      [LocationType.APP_BOTTOM, setBottom],
    ] as const;
    for (const [location, set] of strips) {
      set(NONE);
      run(location.value, () => getBannerList(location), set);
    }
  }, [round, run]);
  return { header, middle, bottom };
}

export interface RecommendModules {
  associations: readonly DictionaryModel[];
  meetingBanners: readonly BannerData[];
  diseaseTags: readonly DictionaryModel[];
  hotTopics: readonly TopicModel[];
  selectedColumns: readonly SelectedColumnModel[];
  loadAssociationList(): void;
  loadVideoTagList(): void;
  getTopicData(): void;
  getSelectedColumnData(): void;
}

/** The associations, meeting banners, disease tags, hot topics and selected columns, and their loaders. */
export function useRecommendModules(): RecommendModules {
  const [associations, setAssociations] = useState<{
    list: readonly DictionaryModel[];
    meeting: readonly BannerData[];
  }>({ list: NONE, meeting: NONE });
  const [diseaseTags, setDiseaseTags] = useState<readonly DictionaryModel[]>(NONE);
  const [hotTopics, setHotTopics] = useState<readonly TopicModel[]>(NONE);
  const [selectedColumns, setSelectedColumns] = useState<readonly SelectedColumnModel[]>(NONE);
  const run = useLatestLoad();

  const loadAssociationList = useCallback(
    () =>
      run(
        'associations',
        () => getDictionaryByType(DictionaryTypeEnum.ASSOCIATION),
        (list: readonly DictionaryModel[]) => setAssociations({ list, meeting: meetingBannersOf(list) }),
        NONE,
      ),
    [run],
  );
  const loadVideoTagList = useCallback(
    () =>
      run('tags', () => getDictionaryByType(DictionaryTypeEnum.HOME_INFO_DISEASE_TAG), setDiseaseTags, NONE),
    [run],
  );
  const getTopicData = useCallback(
    () =>
      run(
        'topics',
        async () => (await RecommendService.getRecommendTopicList()).content,
        setHotTopics,
        NONE as readonly TopicModel[],
      ),
    [run],
  );
  const getSelectedColumnData = useCallback(
    () => run('columns', () => RecommendService.getSelectedColumnList(), setSelectedColumns, NONE),
    [run],
  );

  return {
    associations: associations.list,
    meetingBanners: associations.meeting,
    diseaseTags,
    hotTopics,
    selectedColumns,
    loadAssociationList,
    loadVideoTagList,
    getTopicData,
    getSelectedColumnData,
  };
}
