import './study_record_card.css';
import type { MouseEvent } from 'react';
import { CommonImage } from '../../../../components/common_image';
import type { LocalStudyRecordModel } from '../../../../models/local_study_record_model';

export interface StudyRecordCardProps {
  record: LocalStudyRecordModel;
  /** False leaves the card empty; turning true fades its content in. */
  visible: boolean;
  /** Continue the lesson. */
  onTap(): void;
  onClose(): void;
}

/** The share of the bottom edge the progress line takes: the progress held to 0..1. */
export function studyRecordProgress(progress: number): number {
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

/** The third line: the course in brackets, or nothing without one. */
export function studyRecordCourseLine(course: string | undefined): string {
  return course ? `[${course}]` : '';
}

/** A circled play sign. */
function PlayButtonIcon() {
  return (
    <svg width={38} height={38} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#0399B4" strokeWidth="1.6" />
      <path d="M10 8.2v7.6l6-3.8z" fill="#0399B4" />
    </svg>
  );
}

/** The card over the recommend feed that offers to continue the lesson learned last. */
export function StudyRecordCard({ record, visible, onTap, onClose }: StudyRecordCardProps) {
  if (!visible) return null;
  const only = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  return (
    <div className="study_record_card" role="button" aria-label="继续学习" onClick={onTap}>
      <div className="study_record_card_body">
        <div className="study_record_card_cover">
          <CommonImage url={record.cover ?? ''} width={80} height={53} fit="cover" />
        </div>
        <div className="study_record_card_lines">
          <span className="study_record_card_title">{record.title}</span>
          <span className="study_record_card_author">{record.author}</span>
          <span className="study_record_card_course">{studyRecordCourseLine(record.course)}</span>
        </div>
        <button type="button" className="study_record_card_play" aria-label="继续播放" onClick={only(onTap)}>
          <PlayButtonIcon />
        </button>
        <button type="button" className="study_record_card_close" aria-label="关闭" onClick={only(onClose)}>
          <CommonImage url="lib/assets/images/last_course_close.png" width={20} height={20} />
        </button>
      </div>
      <span
        className="study_record_card_progress"
        style={{ width: `${studyRecordProgress(record.progress) * 100}%` }}
      />
    </div>
  );
}
