/*
 * Renders the home page's recommend tab as a single scrolling column inside a pull-to-refresh and
 * load-more wrapper. One state hook supplies the banners, the module data, the information list
 * and the refs, and this component holds no state of its own. Data reaches the modules in two
 * ways: some get finished lists as props, others get `refreshCount` and fetch for themselves when
 * it rises. A filter change in the tab bar goes back through `info`, whose list then feeds the
 * waterfall at the bottom.
 */
import './recommend_page.css';
import { LazyBannerCarousel as BannerCarousel } from './components/lazy_banner_carousel';
import { ListTitle } from '../../../components/list_title';
import { RefreshLoadMoreWrapper } from '../../../components/refresh_load_more_wrapper';
import type { BannerData } from '../../../models/banner_data';
import { ScreenUtil } from '../../../utils/pix_adapted_screen';
import { ClickTag } from '../../../utils/tracker/click_tag';
import { ExposurePosition } from '../../../utils/tracker/exposure_position';
import { ExposureType } from '../../../utils/tracker/exposure_type';
import { CourseTabDelegate } from './components/course_tab_delegate';
import { InfoWaterfall } from './components/info_waterfall';
import { LazyNewestLiveOrLived, LazySelectedColumnWidget } from './components/lazy_live_modules';
import {
  LazyAssociationWidget as AssociationWidget,
  LazyHotTopicWidget as HotTopicWidget,
  LazyKingKongWidget as KingKongWidget,
} from './components/lazy_recommend_modules';
import { MeetingBanner } from './components/meeting_banner';
import { StudyRecordLayer } from './components/study_record_layer';
import { useRecommendPageState } from './recommend_page_state';
import { showsSelectedColumns } from './recommend_rules';

/**
 * The height goes to the state hook, which keeps the latest value in a ref, so a scroll request
 * arriving later uses the current header height and not the one from the first render.
 */
export interface RecommendPageProps {
  /** The home header's height above the tab, in logical pixels. */
  headHeight: number;
}

/**
 * The middle and the bottom strip share one layout and differ only in these values, so each can
 * report its exposure under its own positions.
 */
interface StripProps {
  banners: readonly BannerData[];
  modulePosition: ExposurePosition;
  itemPosition: ExposurePosition;
}

/** A middle or bottom banner strip on its white band; nothing while it has no banners. */
function BandStrip({ banners, modulePosition, itemPosition }: StripProps) {
  // Leaving before the wrapper div matters: the band would otherwise stay in the feed as an empty
  // block.
  if (banners.length === 0) return null;
  // The height keeps a 351 by 110 shape on the width left after the two 12 margins: a 375 screen
  // gives (375 - 24) * 110 / 351 = 110, and a 726 screen gives 220.
  return (
    <div className="recommend_band">
      <BannerCarousel
        banners={banners}
        height={((ScreenUtil.instance.screenWidth - 24) * 110) / 351}
        marginLeft={12}
        marginRight={12}
        modulePosition={modulePosition}
        itemPosition={itemPosition}
        clickTag={ClickTag.BANNER}
        itemExposureType={ExposureType.BANNER}
        loop
      />
    </div>
  );
}

/** The recommend tab of the home page: one feed of modules ending in the filtered information list. */
export function RecommendPage({ headHeight }: RecommendPageProps) {
  // `setScroller` is a state setter used as a ref callback, so attaching the feed element causes
  // another render. Until then `scroller` is null, and both the tab bar and the study record layer
  // receive that null first. The three keys are plain refs, read only when a scroll message
  // arrives.
  const {
    banners,
    modules,
    info,
    refreshCount,
    initData,
    scroller,
    setScroller,
    selectedColumnKey,
    newestLiveKey,
    courseTabKey,
    visitRef,
  } = useRecommendPageState(headHeight);
  // `list` drives paging and the waterfall, while `filter` tells the tab bar which sort, tag and
  // short-video choice is active.
  const { list, filter } = info;

  // The keyed wrappers are the scroll targets. The selected-column wrapper exists only with more
  // than two columns, so with two its ref stays null; the newest-live wrapper is rendered
  // unconditionally, even if its module draws nothing. The study record layer is a sibling of the
  // feed wrapper, not a child, and follows the scrolling through the `scroller` element it is
  // given.
  return (
    <div ref={visitRef} className="recommend_page" data-view-key="home_recommend_tab">
      <RefreshLoadMoreWrapper
        className="recommend_page_feed"
        scrollRef={setScroller}
        onRefresh={initData}
        onLoadMore={list.loadMore}
        isLoading={list.loading}
        noMore={list.noMore}
        loadMoreThreshold={100}
        indicatorColor="#0399B4"
        backgroundColor="#F5F5F5"
      >
        <div className="recommend_page_content">
          <div style={{ height: 6 }} />
          {banners.header.length > 0 && (
            <BannerCarousel
              banners={banners.header}
              marginLeft={10}
              marginRight={10}
              modulePosition={ExposurePosition.HOME_RECOMMEND_BANNER_MODULE}
              itemPosition={ExposurePosition.HOME_RECOMMEND_BANNER_ITEM}
              clickTag={ClickTag.BANNER}
              itemExposureType={ExposureType.BANNER}
              loop
            />
          )}
          <KingKongWidget refreshCount={refreshCount} />
          {showsSelectedColumns(modules.selectedColumns) && (
            <div ref={selectedColumnKey}>
              <LazySelectedColumnWidget
                columns={modules.selectedColumns}
                modulePosition={ExposurePosition.HOME_RECOMMEND_SELECTED_COLUMN_MODULE}
                itemPosition={ExposurePosition.HOME_RECOMMEND_SELECTED_COLUMN_ITEM}
              />
            </div>
          )}
          <MeetingBanner banners={modules.meetingBanners} />
          <div ref={newestLiveKey}>
            <LazyNewestLiveOrLived refreshCount={refreshCount} />
          </div>
          <BandStrip
            banners={banners.middle}
            modulePosition={ExposurePosition.HOME_RECOMMEND_MIDDLE_BANNER_MODULE}
            itemPosition={ExposurePosition.HOME_RECOMMEND_MIDDLE_BANNER_ITEM}
          />
          <BandStrip
            banners={banners.bottom}
            modulePosition={ExposurePosition.HOME_RECOMMEND_BOTTOM_BANNER_MODULE}
            itemPosition={ExposurePosition.HOME_RECOMMEND_BOTTOM_BANNER_ITEM}
          />
          <HotTopicWidget
            topics={modules.hotTopics}
            exposurePosition={ExposurePosition.HOME_RECOMMEND_HOT_TOPIC_ITEM}
            clickTag={ClickTag.TOPIC_HOME_CARD}
          />
          <AssociationWidget
            associations={modules.associations}
            modulePosition={ExposurePosition.HOME_RECOMMEND_ASSOCIATION_MODULE}
            itemPosition={ExposurePosition.HOME_RECOMMEND_ASSOCIATION_ITEM}
            clickTag={ClickTag.HOME_ASSOCIATION}
          />
          <div className="recommend_info_title">
            <ListTitle params={{ title: '精选资讯', barColor: '#0399B4' }} />
          </div>
          <CourseTabDelegate
            barRef={courseTabKey}
            scroller={scroller}
            refreshCount={refreshCount}
            activeSort={filter.sort}
            shortVideo={filter.shortVideo}
            activeTagName={filter.tagName}
            diseaseTags={modules.diseaseTags}
            onFilterChanged={info.onInfoFilterChanged}
          />
          <InfoWaterfall items={list.items} noMore={list.noMore} />
        </div>
      </RefreshLoadMoreWrapper>
      <StudyRecordLayer scroller={scroller} />
    </div>
  );
}
