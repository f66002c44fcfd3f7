// A probe page of the follow tab's recommendation cards in the recommend pages' size, two to a row, as the
// recommend-column and recommend-speaker pages will show them.
import { useState } from 'react';
import { RecommendColumnItemCard } from '../../src/pages/home/follow/components/recommend_column_item_card';
import {
  RecommendColumnItemCardSize,
  RecommendSpeakerItemCardSize,
} from '../../src/pages/home/follow/components/recommend_item_card_size';
import { RecommendSpeakerItemCard } from '../../src/pages/home/follow/components/recommend_speaker_item_card';
import { w } from '../../src/utils/pix_adapted_screen';
import { ExposurePosition } from '../../src/utils/tracker/exposure_position';
import type { ProbePages } from '../support/probe_routes';

/** The cards in the recommend pages' size, two to a row; a pill flips its own card. */
function GridProbe() {
  // The two cards start in opposite states, the column not subscribed and the speaker followed, so
  // both looks of the pill are on the page before anything is tapped. Each pill's handler flips
  // its own flag through an updater, and the other card is left as it was.
  const [subscribed, setSubscribed] = useState(false);
  const [followed, setFollowed] = useState(true);
  // Holds the name of the last tap on a card or its close control. The pills do not write here, so
  // a pill tap that also reached its card would show up as "column" or "speaker".
  const [tapped, setTapped] = useState('');
  // Half of what remains after one gap. With 351 px inside the padding and a gap of 9, a cell is
  // (351 - 9) / 2 = 171 px wide. The gap here has to stay equal to the flex gap below.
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

/**
 * The page takes no parameters; card data is fixed above, with a long title and company and an
 * empty speaker title.
 */
const pages: ProbePages = {
  '/probe/recommend-cards': () => <GridProbe />,
};
export default pages;
