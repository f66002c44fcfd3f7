import './follow_group_card.css';
import { memo, useEffect, useMemo, useState, type MouseEvent, type ReactNode } from 'react';
import { CommonImage } from '../../../../components/common_image';
import { assetBackground } from '../../../../components/common_image/asset_images';
import { PixDashedBorder } from '../../../../utils/pix_dashed_border';
import { w } from '../../../../utils/pix_adapted_screen';
import { ClickTag } from '../../../../utils/tracker/click_tag';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { ExposureType } from '../../../../utils/tracker/exposure_type';
import { FollowCardActions } from '../actions/follow_card_actions';
import { ensureFollowAuthed } from '../actions/ensure_follow_authed';
import { useFollowViewContext } from '../actions/follow_view_context';
import { trackFollowClick } from '../actions/track_follow_click';
import {
  FollowColumnLessonAction,
  FollowGroupCardKind,
  type FollowColumnGroupCardData,
  type FollowColumnGroupLesson,
} from '../cards/follow_card_data';
import { wireType, type CardExtras } from '../cards/follow_card_extras';
import { FollowCardExposure } from '../components/follow_card_exposure';
import { FollowCoverProgressTag } from '../components/follow_cover_progress_tag';
import { VERIFIED_BADGE } from '../components/follow_speaker_card_row';
import { LessonActionButton } from './lesson_action_button';
import { PagedSpeakers, _speakerNames } from './paged_speakers';

/** Tiles shown in a group's row; the rest are behind "进入全部". */
export const GROUP_TILES = 10;

// The card's height follows from its fixed parts, so a list can hold its place before drawing it.
const CARD_PADDING = 12;
const HEAD_HEIGHT = 37;
const ROW_GAP = 12;
const ROW_HEIGHT = 148;
const TILE_WIDTH = 120;
const TILE_GAP = 12;
const ENTER_ALL_WIDTH = 79;
const ENTER_ALL_HEIGHT = 124;
/** Tiles drawn before the row is first scrolled: what a screen shows, and a little more. */
const FIRST_TILES = 3;

// The arrows' picture is made once, in an idle moment after the cards' code has loaded: its vector is
// drawn from a document of its own, and making that document takes several milliseconds of a slow
// phone's time, which would otherwise fall into the frame that draws the first card. A hidden box styled
// as the arrows are is placed, styled and taken away in one task; the stylesheet keeps the picture.
(window.requestIdleCallback ?? setTimeout)(() => {
  const ahead = document.body.appendChild(document.createElement('span'));
  ahead.className = 'follow_group_arrow_ahead';
  void ahead.offsetWidth;
  ahead.remove();
});

/**
 * The card's height in design units: the head alone, or the head and the lesson row. The card takes it
 * from its stylesheet's classes (follow_group_card.css), which say the same.
 */
export function groupCardHeight(data: FollowColumnGroupCardData): number {
  const head = CARD_PADDING * 2 + HEAD_HEIGHT;
  return data.lessons.length === 0 ? head : head + ROW_GAP + ROW_HEIGHT;
}

export interface FollowGroupCardProps {
  data: FollowColumnGroupCardData;
  feedIndex: number;
  /** Every tap on the head. */
  onOpen: () => void;
  /** The "进入全部" tile; without it that tile calls `onOpen`. */
  onEnterAll?: () => void;
  referer: string;
  pageName: string;
  /** "ALL", "COLUMN" or "SPEAKER". */
  subTab: string;
  /** Runs a later part of the card's first draw in a frame of its own; without it, in the next frame. */
  later?: (step: () => void) => () => void;
}

function exposureExtras(data: FollowColumnGroupCardData, props: FollowGroupCardProps): CardExtras {
  const id = String(data.id);
  const index = String(props.feedIndex);
  if (data.kind === FollowGroupCardKind.speaker) {
    return new Map([
      ['lecturer_id', id],
      ['index', index],
      ['tab', props.subTab],
      ['source_page', props.referer],
    ]);
  }
  return new Map([
    ['content_type', 'COURSE'],
    ['content_id', id],
    ['index', index],
    ['column_id', id],
    ['tab', props.subTab],
    ['source_page', props.referer],
  ]);
}

// The head's link and the "进入全部" count end in the tab's right arrow, drawn by the stylesheet.
function HeaderEntry({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="follow_group_entry" onClick={onTap}>
      {text}
    </button>
  );
}

function Thumb({ data, onTap }: { data: FollowColumnGroupCardData; onTap: () => void }) {
  if (data.kind === FollowGroupCardKind.speaker) {
    return (
      <span className="follow_group_speaker_thumb" onClick={onTap}>
        <CommonImage url={data.coverUrl} width={w(37)} height={w(36)} className="follow_group_avatar" />
        {data.verified && <span className="follow_group_verified" style={assetBackground(VERIFIED_BADGE)} />}
      </span>
    );
  }
  return (
    <span className="follow_group_column_thumb" onClick={onTap}>
      <CommonImage url={data.coverUrl} width={w(56)} height={w(37)} />
    </span>
  );
}

interface LessonTileProps {
  lesson: FollowColumnGroupLesson;
  groupId: number;
  referer: string;
  subTab: string;
}

const LessonTile = memo(function LessonTile({ lesson, groupId, referer, subTab }: LessonTileProps) {
  const context = useFollowViewContext();
  const { block } = lesson;
  const extras = useMemo<CardExtras>(
    () =>
      new Map([
        ['column_id', String(groupId)],
        ['content_type', wireType(block)],
        ['content_id', block.lessonIdText],
        ['tab', subTab],
      ]),
    [groupId, block, subTab],
  );
  const names = useMemo(() => _speakerNames(lesson.speakerText), [lesson]);
  const open = () => {
    trackFollowClick(context, ClickTag.HOME_FOLLOW_LESSON, extras);
    void FollowCardActions.openLesson(context, block, referer);
  };
  // Reserving and cancelling both pass the identity gate; both taps are recorded first.
  const gated = (act: () => Promise<boolean>) => async (): Promise<boolean> => {
    trackFollowClick(context, ClickTag.HOME_FOLLOW_SUBSCRIBE_LIVE, extras);
    if (!ensureFollowAuthed(context, ExposurePosition.HOME_FOLLOW_LIVE_RESERVE_AUTH)) return false;
    return act();
  };
  // A live that has begun since the record was made is watched, not reserved.
  const action =
    lesson.action === FollowColumnLessonAction.reserve && !block.liveStarted
      ? FollowColumnLessonAction.reserve
      : FollowColumnLessonAction.view;
  return (
    <div className="follow_group_tile" data-lesson={block.lessonIdText}>
      <div className="follow_group_tile_cover" onClick={open}>
        <CommonImage url={block.coverUrl} width={w(120)} height={w(80)} />
        {block.learnedText !== '' && (
          <span className="follow_group_tile_tag">
            <FollowCoverProgressTag text={block.learnedText} />
          </span>
        )}
      </div>
      <div className="follow_group_tile_title" onClick={open}>
        {block.title}
      </div>
      <div className="follow_group_tile_line">
        <PagedSpeakers names={names} />
        <LessonActionButton
          action={action}
          lessonIdText={block.lessonIdText}
          liveSubscribed={block.liveSubscribed}
          onReserve={gated(() => FollowCardActions.reserveLive(block))}
          onCancel={gated(() => FollowCardActions.cancelLive(block))}
        />
      </div>
    </div>
  );
});

function EnterAllButton({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <div className="follow_group_enter_all" onClick={onTap} role="button">
      <PixDashedBorder
        color="#FFB27A"
        strokeWidth={1}
        dashLength={w(3)}
        gapLength={w(2)}
        borderRadius={w(6)}
        size={{ width: w(ENTER_ALL_WIDTH), height: w(ENTER_ALL_HEIGHT) }}
      >
        <span className="follow_group_enter_all_inner">
          <span className="follow_group_enter_all_text">进入全部</span>
          <span className="follow_group_enter_all_count">{`全部 ${count} 节`}</span>
        </span>
      </PixDashedBorder>
    </div>
  );
}

interface LessonRowProps {
  data: FollowColumnGroupCardData;
  referer: string;
  subTab: string;
  enterAll: ReactNode;
  later: FollowGroupCardProps['later'];
}

/**
 * The row of tiles; the tiles past the first screen are drawn once the row is scrolled. A card drawn
 * anew brings its first tile with it and the others in a later frame of their own: a card and all its
 * first tiles are more than one frame can build on a slow phone, and so are the later tiles of several
 * cards at once, or of one card beside the next card.
 */
function LessonRow({ data, referer, subTab, enterAll, later }: LessonRowProps) {
  const [scrolled, setScrolled] = useState(false);
  const [firstTiles, setFirstTiles] = useState(1);
  useEffect(() => {
    const grow = () => setFirstTiles(FIRST_TILES);
    if (later) return later(grow);
    const frame = requestAnimationFrame(grow);
    return () => cancelAnimationFrame(frame);
  }, [later]);
  const lessons = data.lessons.slice(0, GROUP_TILES);
  const drawn = scrolled ? lessons : lessons.slice(0, firstTiles);
  const rest = lessons.length - drawn.length;
  return (
    <div className="follow_group_row" onScroll={scrolled ? undefined : () => setScrolled(true)}>
      {drawn.map((lesson) => (
        <LessonTile
          key={lesson.block.lessonIdText}
          lesson={lesson}
          groupId={data.id}
          referer={referer}
          subTab={subTab}
        />
      ))}
      {rest > 0 ? (
        // Holds the room of the tiles not drawn yet and of the closing tile, so the row scrolls as far.
        <span
          className="follow_group_row_rest"
          style={{ width: w(rest * (TILE_WIDTH + TILE_GAP) + ENTER_ALL_WIDTH) }}
        />
      ) : (
        enterAll
      )}
    </div>
  );
}

/** One subscribed column or followed speaker with its newest lessons as a row of tiles. */
export function FollowGroupCard(props: FollowGroupCardProps) {
  const { data, feedIndex, onOpen, onEnterAll, referer, pageName, subTab, later } = props;
  const speaker = data.kind === FollowGroupCardKind.speaker;
  const extras = useMemo(
    () => exposureExtras(data, props),
    // The record is read once, by the exposure, when the card is placed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, feedIndex, subTab, referer],
  );
  const tapHead = (event: MouseEvent) => {
    event.stopPropagation();
    onOpen();
  };
  const count = data.totalCount >= 1 ? data.totalCount : data.lessons.length;
  return (
    <FollowCardExposure
      pageKey={pageName}
      tab={subTab}
      extras={extras}
      contentId={String(data.id)}
      feedIndex={feedIndex}
      exposurePosition={
        speaker ? ExposurePosition.HOME_FOLLOW_SPEAKER_CARD : ExposurePosition.HOME_FOLLOW_COLUMN_CARD
      }
      exposureType={speaker ? ExposureType.OTHER : ExposureType.CONTENT}
    >
      <div
        className={
          data.lessons.length === 0 ? 'follow_group_card' : 'follow_group_card follow_group_card_with_row'
        }
        data-group={data.id}
      >
        <div className="follow_group_head">
          <Thumb data={data} onTap={onOpen} />
          <div className="follow_group_head_lines">
            <div className="follow_group_head_top">
              <span className="follow_group_title" onClick={tapHead}>
                {data.title}
              </span>
              <HeaderEntry text={data.entryText} onTap={onOpen} />
            </div>
            <div className="follow_group_time" onClick={tapHead}>
              {data.timeText}
            </div>
          </div>
        </div>
        {data.lessons.length > 0 && (
          <LessonRow
            data={data}
            referer={referer}
            subTab={subTab}
            enterAll={<EnterAllButton count={count} onTap={onEnterAll ?? onOpen} />}
            later={later}
          />
        )}
      </div>
    </FollowCardExposure>
  );
}
