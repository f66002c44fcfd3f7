/*
 * Lays out what stands in for an empty speaker search: a text block, a picture, a button to the
 * home page's search and a panel of speakers. The component keeps no state itself. It reads the
 * follow view's context, passes it with its props to useSpeakerSearchGuide, and wires the lists
 * and handlers that come back to the button and the panel. Inline sizes go through w, so a new one
 * must do so too to match its neighbours.
 */
import './recommend_pages.css';
import { CommonImage } from '../../../../components/common_image';
import { w } from '../../../../utils/pix_adapted_screen';
import type { ClickTag } from '../../../../utils/tracker/click_tag';
import { useFollowViewContext } from '../actions/follow_view_context';
import { FollowSpeakerPanel } from '../components/follow_speaker_panel';
import { useSpeakerSearchGuide } from './use_speaker_search_guide';

export const GUIDE_IP_PICTURE = 'lib/assets/images/recommend_speaker_guide_ip.png';
export const GUIDE_PHONE_PICTURE = 'lib/assets/images/home_follow/recommend_speaker_guide_phone.png';
export const GUIDE_ARROW_PICTURE = 'lib/assets/images/home_follow/recommend_speaker_guide_arrow.png';

export interface RecommendSpeakerSearchGuideProps {
  /** Leaves the page's search and shows its full list again. */
  onMore: () => void;
  goHomeTag: ClickTag;
  /**
   * Goes to the hook alone; the panel is given a fixed page name whatever is passed here.
   */
  sourcePageName: string;
}

/**
 * The words start 123 units from the left edge: 37.5 of padding, 72 of picture and 13.5 of spacer.
 * The spacer has flex none, so long words cannot squeeze it.
 */
function EmptyText() {
  return (
    <div className="speaker_guide_text" style={{ paddingLeft: w(37.5), paddingRight: w(28) }}>
      <CommonImage url={GUIDE_IP_PICTURE} width={w(72)} height={w(113)} fit="contain" />
      <div style={{ width: w(13.5), flex: 'none' }} />
      <div className="speaker_guide_words" style={{ paddingTop: w(7.8) }}>
        <div className="speaker_guide_heading">没找到想关注的主讲人?</div>
        <div style={{ height: w(14.2) }} />
        <div className="speaker_guide_hint">可前往APP首页搜索姓名，查看相关课程、直播和文章。</div>
      </div>
    </div>
  );
}

/**
 * The arrow lies over the phone picture and stays inside its box: 138 + 84 = 222 of 319 across,
 * about 62.97 + 108.75 = 171.72 of 184.59 down. Its left and top need the stylesheet to position
 * it, as no position is set inline.
 */
function GuideImage() {
  return (
    <div className="speaker_guide_image" style={{ width: w(319), height: w(184.594666) }}>
      <div className="speaker_guide_phone" style={{ borderRadius: w(16) }}>
        <CommonImage url={GUIDE_PHONE_PICTURE} width={w(319)} height={w(184.594666)} />
      </div>
      <div
        className="speaker_guide_arrow"
        style={{ left: w(138), top: w(62.966797), width: w(84), height: w(108.75) }}
      >
        <CommonImage url={GUIDE_ARROW_PICTURE} width={w(84)} height={w(108.75)} fit="contain" />
      </div>
    </div>
  );
}

/**
 * What the speaker page shows when a search found nobody: the way to the home page's search and a panel
 * of recommended speakers with its own paging, follows and dismissals.
 */
export function RecommendSpeakerSearchGuide({
  onMore,
  goHomeTag,
  sourcePageName,
}: RecommendSpeakerSearchGuideProps) {
  const context = useFollowViewContext();
  const guide = useSpeakerSearchGuide({ context, onMore, goHomeTag, sourcePageName });
  return (
    <div className="speaker_guide" data-key="recommend_speaker_search_guide">
      <div style={{ height: w(72) }} />
      <EmptyText />
      <GuideImage />
      <div style={{ height: w(26.37) }} />
      <button
        type="button"
        className="speaker_guide_button"
        style={{ width: w(279), height: w(40) }}
        onClick={() => void guide.goHomeSearch()}
      >
        去首页搜索
      </button>
      <div style={{ height: w(24) }} />
      <div style={{ padding: `0 ${w(12)}px` }}>
        <FollowSpeakerPanel
          items={guide.speakers}
          sourcePageName="SOURCE_PAGE_RECOMMEND_SPEAKER"
          onMore={guide.onMore}
          onFollow={guide.onFollow}
          onClose={guide.onClose}
          onLoadMore={guide.loadMore}
          loading={guide.loading}
          noMore={guide.noMore}
          onItemTap={guide.onItemTap}
        />
      </div>
      <div style={{ height: w(14) }} />
    </div>
  );
}
