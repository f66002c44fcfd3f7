/*
 * Lays out a single-lesson card from a course block and a set of callbacks. The head and the cover
 * with its body are two separate tap areas; each records its click and then calls the caller's
 * handler. Opening, reserving and cancelling are left to the caller, and the shell only passes
 * those handlers down to the lesson button.
 */
import './follow_card.css';
import type { ReactNode } from 'react';
import { CommonImage } from '../../../../components/common_image';
import { w } from '../../../../utils/pix_adapted_screen';
import { ClickTag } from '../../../../utils/tracker/click_tag';
import type { FollowCourseBlock } from '../cards/follow_card_data';
import type { CardExtras } from '../cards/follow_card_extras';
import { useFollowViewContext } from '../actions/follow_view_context';
import { trackFollowClick } from '../actions/track_follow_click';
import { FollowLessonButton } from './follow_lesson_button';

export interface FollowCardShellProps {
  lessonClickExtras: CardExtras;
  headClickTag: ClickTag;
  /** Without them a head tap sends the lesson click extras. */
  headClickExtras?: CardExtras;
  /** Column heads are lower than speaker heads. */
  compactHead: boolean;
  /**
   * Drawn inside the tappable head, so a click on it bubbles to the head's handler unless it is
   * stopped.
   */
  head: ReactNode;
  onHeadTap: () => void;
  onOpenLesson: () => void;
  /**
   * The boolean this and `onCancel` resolve to is for the lesson button; the shell passes both on
   * without reading them.
   */
  onReserve: () => Promise<boolean>;
  onCancel: () => Promise<boolean>;
  /**
   * Placed after both tap areas, so a tap on it triggers neither.
   */
  footer?: ReactNode;
  block: FollowCourseBlock;
}

function TimeLine({ text }: { text: string }) {
  return <div className="follow_time_line">{text}</div>;
}

interface CoverAndBodyProps {
  block: FollowCourseBlock;
  lessonClickExtras: CardExtras;
  onOpenLesson: () => void;
  onReserve: () => Promise<boolean>;
  onCancel: () => Promise<boolean>;
}

function CoverAndBody({ block, lessonClickExtras, onOpenLesson, onReserve, onCancel }: CoverAndBodyProps) {
  const context = useFollowViewContext();
  // The click is recorded first, so it is already tracked when the caller starts to open the
  // lesson.
  const open = () => {
    trackFollowClick(context, ClickTag.HOME_FOLLOW_LESSON, lessonClickExtras);
    onOpenLesson();
  };
  // The button lies inside this clickable area, so its clicks reach `open` too unless the button
  // stops them. An empty learned text leaves out its element, while the speaker line is drawn even
  // when empty.
  return (
    <div className="follow_cover_body" onClick={open}>
      <CommonImage url={block.coverUrl} width={w(90)} height={w(60)} className="follow_cover" startLate />
      <div className="follow_body">
        <div className="follow_lesson_title">{block.title}</div>
        <div className="follow_body_bottom">
          {block.learnedText !== '' && <span className="follow_learned">{block.learnedText}</span>}
          <span className="follow_speaker_line">{block.speakerLine}</span>
          <FollowLessonButton
            block={block}
            lessonClickExtras={lessonClickExtras}
            onOpenLesson={onOpenLesson}
            onReserve={onReserve}
            onCancel={onCancel}
          />
        </div>
      </div>
    </div>
  );
}

/** The frame of a single-lesson card: head, time line, cover and body, and the footer when given. */
export function FollowCardShell({
  lessonClickExtras,
  headClickTag,
  headClickExtras,
  compactHead,
  head,
  onHeadTap,
  onOpenLesson,
  onReserve,
  onCancel,
  footer,
  block,
}: FollowCardShellProps) {
  const context = useFollowViewContext();
  const tapHead = () => {
    // Only missing head extras fall back to the lesson's; an empty map is still used as given.
    trackFollowClick(context, headClickTag, headClickExtras ?? lessonClickExtras);
    onHeadTap();
  };
  return (
    <div className="follow_card">
      <div className="follow_card_head" style={{ height: w(compactHead ? 21 : 24) }} onClick={tapHead}>
        {head}
      </div>
      <TimeLine text={block.timeText} />
      <CoverAndBody
        block={block}
        lessonClickExtras={lessonClickExtras}
        onOpenLesson={onOpenLesson}
        onReserve={onReserve}
        onCancel={onCancel}
      />
      {footer}
    </div>
  );
}
