// Probe pages of the follow tab's recommendation cards and panels: the panels driven by the follow page's
// own block state against the stand-in, and the cards in the recommend pages' size in a two-column grid.
import { useEffect, useRef, useState } from 'react';
import { useViewContext } from '../../src/components/modal_overlay';
import { RecommendColumnItemCard } from '../../src/pages/home/follow/components/recommend_column_item_card';
import {
  RecommendColumnItemCardSize,
  RecommendSpeakerItemCardSize,
} from '../../src/pages/home/follow/components/recommend_item_card_size';
import { RecommendSpeakerItemCard } from '../../src/pages/home/follow/components/recommend_speaker_item_card';
import { useFollowRecommendBlocks } from '../../src/pages/home/follow/follow_recommend_blocks';
import { FollowRecommendPanels } from '../../src/pages/home/follow/follow_recommend_panels';
import { w } from '../../src/utils/pix_adapted_screen';
import { ExposurePosition } from '../../src/utils/tracker/exposure_position';
import type { ProbePages } from '../support/probe_routes';

/** Both panels as the follow page shows them under its empty state, 12 from the screen's sides. */
function PanelsProbe() {
  const context = useViewContext();
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const [reloads, setReloads] = useState(0);
  const blocks = useFollowRecommendBlocks({
    context,
    referer: 'follow_tab',
    isOpen: () => open.current,
    reload: async () => setReloads((n) => n + 1),
  });
  useEffect(() => {
    void blocks.columns.fetch();
    void blocks.speakers.fetch();
    // Only the first page, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div style={{ padding: `${w(20)}px 0`, background: '#f5f6f8' }}>
      <FollowRecommendPanels blocks={blocks} showColumn showSpeaker />
      <p className="probe_reloads">{`reloads ${reloads}`}</p>
    </div>
  );
}

/** The cards in the recommend pages' size, two to a row; a pill flips its own card. */
function GridProbe() {
  const [subscribed, setSubscribed] = useState(false);
  const [followed, setFollowed] = useState(true);
  const [tapped, setTapped] = useState('');
  const cell = { width: `calc((100% - ${w(9)}px) / 2)` };
  return (
    <div style={{ display: 'flex', gap: w(9), padding: w(12), background: '#f5f6f8' }}>
      <div style={cell}>
        <RecommendColumnItemCard
          size={RecommendColumnItemCardSize.recommendPage}
          itemIdText="304"
          sourcePageName="SOURCE_PAGE_RECOMMEND_COLUMN"
          index={0}
          exposurePosition={ExposurePosition.HOME_FOLLOW_RECOMMEND_COLUMN_ITEM}
          coverUrl="https://img.tavik.example/follow/column_304.jpg"
          title="注射美容解剖学：面部危险区域与血管走行的系统讲解"
          subtitle="6节（更新中）"
          subscribed={subscribed}
          onSubscribeTap={() => setSubscribed((on) => !on)}
          onCloseTap={() => setTapped('column close')}
          onTap={() => setTapped('column')}
          showClose={false}
        />
      </div>
      <div style={cell}>
        <RecommendSpeakerItemCard
          size={RecommendSpeakerItemCardSize.recommendPage}
          itemIdText="214"
          sourcePageName="SOURCE_PAGE_RECOMMEND_SPEAKER"
          index={1}
          exposurePosition={ExposurePosition.HOME_FOLLOW_RECOMMEND_SPEAKER_ITEM}
          avatarUrl="https://img.tavik.example/follow/lecturer_214.png"
          name="顾安然"
          title=""
          company="东港市妇幼保健院皮肤科与医学美容中心"
          followed={followed}
          verified={false}
          onFollowTap={() => setFollowed((on) => !on)}
          onCloseTap={() => setTapped('speaker close')}
          onTap={() => setTapped('speaker')}
          showClose
        />
      </div>
      <p className="probe_tapped">{tapped}</p>
    </div>
  );
}

const pages: ProbePages = {
  '/probe/follow-panels': () => <PanelsProbe />,
  '/probe/recommend-cards': () => <GridProbe />,
};
export default pages;
