/*
 * Checks how font tags in a suggested name are split into plain and highlighted runs, and how
 * column and lecturer suggestions use that split. The parser is tested on raw strings first; the
 * record tests then confirm which JSON keys supply the marked name, the plain name and the id.
 */
import { describe, expect, it } from 'vitest';
import { FollowTabSuggestion, parseSuggestionSpans, SuggestionSpan } from './follow_tab_suggestion';

/**
 * Defaults to a plain run, so `true` stands out in the tables where a highlight is expected.
 */
const span = (text: string, highlighted = false) => new SuggestionSpan(text, highlighted);

describe('parseSuggestionSpans', () => {
  // The origin is a fallback for names without tags. Once a tag is found the runs come from the
  // marked text alone, which is why "only tags" gives no runs despite its origin. In the first row
  // the opening tag fills positions 0 to 15, so slice 16 to 18 is highlighted and the text after
  // the closing tag is plain.
  it.each<{ case: string; marked: string; origin: string; spans: SuggestionSpan[] }>([
    {
      case: 'a marked start',
      marked: '<font color=red>皮肤</font>科',
      origin: '皮肤科',
      spans: [span('皮肤', true), span('科')],
    },
    {
      case: 'upper-case tags around everything',
      marked: '<FONT>A</FONT>',
      origin: '',
      spans: [span('A', true)],
    },
    { case: 'no tags: the origin', marked: '皮肤', origin: '皮肤科', spans: [span('皮肤科')] },
    { case: 'nothing at all', marked: '', origin: '', spans: [] },
    {
      case: 'a marked part in the middle',
      marked: '儿童<font color="#FF9336">皮肤</font>病诊疗要点',
      origin: '儿童皮肤病诊疗要点',
      spans: [span('儿童'), span('皮肤', true), span('病诊疗要点')],
    },
    {
      case: 'a closing tag with a space before its bracket',
      marked: '<font color=red>皮肤</Font >镜',
      origin: '',
      spans: [span('皮肤', true), span('镜')],
    },
    { case: 'only tags', marked: '<font color="#FF9336"></font>', origin: '皮肤镜', spans: [] },
    { case: 'no tags and no origin: the name', marked: '皮肤镜', origin: '', spans: [span('皮肤镜')] },
    { case: 'an empty name: the origin', marked: '', origin: '周晓雯', spans: [span('周晓雯')] },
    {
      case: 'a tag left open highlights the rest',
      marked: '周<font color="#FF9336">晓雯',
      origin: '周晓雯',
      spans: [span('周'), span('晓雯', true)],
    },
    {
      case: 'a tag name that only starts alike is text',
      marked: '<fonts>皮肤',
      origin: '',
      spans: [span('<fonts>皮肤')],
    },
  ])('$case', ({ marked, origin, spans }) => {
    expect(parseSuggestionSpans(marked, origin)).toEqual(spans);
  });
});

describe('FollowTabSuggestion', () => {
  it('reads a column suggestion', () => {
    const suggestion = FollowTabSuggestion.fromCourseJson({
      courseId: 301,
      title: '<font color="#FF9336">皮肤镜</font>诊断精讲',
      titleOrigin: '皮肤镜诊断精讲',
    });
    expect(suggestion).toEqual(
      new FollowTabSuggestion(301, '皮肤镜诊断精讲', [span('皮肤镜', true), span('诊断精讲')]),
    );
  });

  // With `realName` missing, the marked text is empty and the single plain run comes from
  // `realNameOrigin`.
  it('reads a lecturer suggestion, missing keys as empty', () => {
    expect(FollowTabSuggestion.fromLecturerJson({ lecturerId: 201, realNameOrigin: '周晓雯' })).toEqual(
      new FollowTabSuggestion(201, '周晓雯', [span('周晓雯')]),
    );
  });

  it('refuses an id that is not a number', () => {
    expect(() => FollowTabSuggestion.fromLecturerJson({ lecturerId: '201' })).toThrow(TypeError);
  });
});
