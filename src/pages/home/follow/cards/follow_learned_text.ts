import { ResourceType } from '../../../../models/resource_type';

/** Half away from zero, so 12.5 gives 13 and -12.5 gives -13. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * What a card says about the user's learning. An article or live counts as learned once it is no longer
 * unread; other kinds (an untyped lesson counts as a video) show their progress as a percentage, unclamped.
 * Without either, "已学" when complete, else nothing.
 */
export function followLearnedText(
  complete: boolean,
  lessonType: ResourceType | undefined,
  progress: number | undefined,
  unread: boolean | undefined,
): string {
  const type = lessonType ?? ResourceType.VIDEO;
  if (type === ResourceType.ARTICLE || type === ResourceType.LIVE) {
    if (unread === false) return '已学';
  } else if (progress !== undefined) {
    return `已学${roundHalfAway(progress * 100)}%`;
  }
  return complete ? '已学' : '';
}
