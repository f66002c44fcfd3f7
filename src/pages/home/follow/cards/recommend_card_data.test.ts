/*
 * Checks how recommendation, subscription and follow records become the cards of the recommend
 * pages, and how a card's exposure id is put together. The records go from fixture JSON through
 * the models' `fromJson` first, so a change in that reading can break these cases too. The two
 * codings of a finished column are tested side by side because they overlap.
 */
import { describe, expect, it } from 'vitest';
import {
  followLecturerItemJson,
  recommendCourseJson,
  recommendLecturerJson,
  subscribeCourseJson,
} from '../../../../test_support/fixtures/follow_json';
import { SubscribeCourseModel } from '../../course/model/subscribe_course_model';
import { recommendCardExposureId } from '../components/recommend_card_exposure';
import { FollowLecturerItem } from '../models/follow_lecturer_item';
import { RecommendCourseItem, RecommendLecturerItem } from '../models/recommend_items';
import {
  followedSpeakerCardsFrom,
  RecommendColumnCardData,
  RecommendSpeakerCardData,
  subscribedColumnCardsFrom,
} from './recommend_card_data';

describe('RecommendColumnCardData', () => {
  // Only 1 means finished for a recommended column; 2 and 0 both read as updating.
  it.each([
    { overStatus: 1, subtitle: '12节（已完结）' },
    { overStatus: 2, subtitle: '12节（更新中）' },
    { overStatus: 0, subtitle: '12节（更新中）' },
  ])('a recommended column of overStatus $overStatus reads $subtitle', ({ overStatus, subtitle }) => {
    const card = RecommendColumnCardData.fromApi(
      RecommendCourseItem.fromJson(recommendCourseJson({ lessonCount: 12, overStatus })),
    );
    // Compares every field; the id, title, cover and subscribed flag come from the fixture's own
    // values.
    expect(card).toEqual(
      new RecommendColumnCardData(304, '注射美容解剖学', 'https://img.example.cn/c/304.jpg', subtitle, true),
    );
  });

  it('reads a subscribed column by its own coding, always subscribed', () => {
    // The same codes turn round for a subscribed column: 2 is finished and 1 is updating. Both
    // records share the id 301 and both stay, as equal ids are not merged.
    const cards = subscribedColumnCardsFrom(
      [2, 1].map((overStatus) =>
        SubscribeCourseModel.fromJson(subscribeCourseJson({ lessonCount: 8, overStatus })),
      ),
    );
    expect(cards.map((card) => [card.courseId, card.subtitle, card.subscribed])).toEqual([
      [301, '8节（已完结）', true],
      [301, '8节（更新中）', true],
    ]);
  });
});

describe('RecommendSpeakerCardData', () => {
  it('marks a speaker with a level verified, one without not', () => {
    const read = (level: string) =>
      RecommendSpeakerCardData.fromApi(RecommendLecturerItem.fromJson(recommendLecturerJson({ level })));
    // The arguments go by position: the user id 7208 comes before the lecturer id 208, and of the
    // two last flags the first is followed, the second verified. Swapped values of the same type
    // would still compile.
    expect(read('认证专家')).toEqual(
      new RecommendSpeakerCardData(
        7208,
        208,
        'https://img.example.cn/lecturer/208.png',
        '郭子昂',
        '副主任医师',
        '云岭省人民医院',
        true,
        true,
      ),
    );
    expect(read('').verified).toBe(false);
  });

  it('keeps the followed speakers of three, in their order', () => {
    // Speaker 205 is not followed and drops out; 204 and 206 keep their order.
    const cards = followedSpeakerCardsFrom(
      [
        { lecturerId: 204, followed: true },
        { lecturerId: 205, followed: false },
        { lecturerId: 206, followed: true },
      ].map((fields) => FollowLecturerItem.fromJson(followLecturerItemJson(fields))),
    );
    expect(cards.map((card) => [card.lecturerId, card.followed])).toEqual([
      [204, true],
      [206, true],
    ]);
  });
});

describe('recommendCardExposureId', () => {
  // The index in the id counts from zero, so the fourth card carries 3.
  it('names the fourth card of the recommend-column page in follow mode', () => {
    expect(recommendCardExposureId('column', 'SOURCE_PAGE_SUBSCRIPTION_COLUMN', 3, '57')).toBe(
      'SOURCE_PAGE_SUBSCRIPTION_COLUMN_column_card_3_57',
    );
    expect(recommendCardExposureId('speaker', 'SOURCE_PAGE_FOLLOW', 0, '208')).toBe(
      'SOURCE_PAGE_FOLLOW_speaker_card_0_208',
    );
  });
});
