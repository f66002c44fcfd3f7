import { readTextForm, type JsonMap } from '../../../../models/json_read';
import { readCutInt } from './follow_json_read';

/** A run of a suggestion's name, and whether it is the part that matched what was typed. */
export class SuggestionSpan {
  constructor(
    readonly text: string,
    readonly highlighted: boolean,
  ) {}
}

export const _fontTagPattern = /<font\b[^>]*>|<\/font\s*>/gi;

/**
 * Splits a name whose matched part is marked by font tags into runs. A name without tags gives one plain
 * run of `origin` (or of the name when `origin` is empty); a tag left open highlights the rest.
 */
export function parseSuggestionSpans(marked: string, origin: string): SuggestionSpan[] {
  const fallback = origin !== '' ? origin : marked;
  const matches = marked === '' ? [] : [...marked.matchAll(_fontTagPattern)];
  if (matches.length === 0) return fallback === '' ? [] : [new SuggestionSpan(fallback, false)];
  const spans: SuggestionSpan[] = [];
  let position = 0;
  let highlighted = false;
  for (const match of matches) {
    if (match.index > position)
      spans.push(new SuggestionSpan(marked.slice(position, match.index), highlighted));
    highlighted = !match[0].startsWith('</');
    position = match.index + match[0].length;
  }
  if (position < marked.length) spans.push(new SuggestionSpan(marked.slice(position), highlighted));
  return spans;
}

/** One typing suggestion of the column or speaker search. */
export class FollowTabSuggestion {
  constructor(
    /** The column id or the lecturer id. */
    readonly id: number,
    /** The plain name. */
    readonly origin: string,
    readonly spans: readonly SuggestionSpan[],
  ) {}

  static fromCourseJson(json: JsonMap): FollowTabSuggestion {
    const origin = readTextForm(json, 'titleOrigin', '');
    return new FollowTabSuggestion(
      readCutInt(json, 'courseId', 0),
      origin,
      parseSuggestionSpans(readTextForm(json, 'title', ''), origin),
    );
  }

  static fromLecturerJson(json: JsonMap): FollowTabSuggestion {
    const origin = readTextForm(json, 'realNameOrigin', '');
    return new FollowTabSuggestion(
      readCutInt(json, 'lecturerId', 0),
      origin,
      parseSuggestionSpans(readTextForm(json, 'realName', ''), origin),
    );
  }
}
