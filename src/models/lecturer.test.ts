/*
 * Contrasts how two records treat the same "lessonType" text, then checks what a Lecturer built
 * directly in code writes out. The fixture helpers supply the JSON, and each row overrides only
 * the lesson type.
 */
import { describe, expect, it } from 'vitest';
import { baseLessonJson, lecturerJson } from '../test_support/fixtures/shared_models';
import { BaseLesson } from './base_lesson';
import { Lecturer } from './lecturer';
import { ResourceType } from './resource_type';

describe('the lesson type of lecturers and lessons', () => {
  // `Lecturer` leaves the field empty when nothing matches exactly, whereas `BaseLesson` ends up
  // with VIDEO in each of those rows. Sharing one lookup between them would break one column.
  it.each([
    { lessonType: 'VIDEO', lecturer: ResourceType.VIDEO, lesson: ResourceType.VIDEO },
    { lessonType: 'LIVE', lecturer: ResourceType.LIVE, lesson: ResourceType.LIVE },
    { lessonType: 'video', lecturer: undefined, lesson: ResourceType.VIDEO },
    { lessonType: '', lecturer: undefined, lesson: ResourceType.VIDEO },
    { lessonType: 'UNKNOWN', lecturer: undefined, lesson: ResourceType.VIDEO },
    { lessonType: undefined, lecturer: undefined, lesson: ResourceType.VIDEO },
  ])(
    '"$lessonType": Lecturer holds $lecturer, BaseLesson holds $lesson',
    ({ lessonType, lecturer, lesson }) => {
      expect(Lecturer.fromJson(lecturerJson({ lessonType })).lessonType).toBe(lecturer);
      expect(BaseLesson.fromJson(baseLessonJson({ lessonType })).lessonType).toBe(lesson);
    },
  );
});

describe('Lecturer built in code', () => {
  it('holds only what it was given and writes the rest as null', () => {
    const json = new Lecturer({ headPicUrl: 'p.png', realName: '王医生' }).toJson();
    expect(json).toMatchObject({ headPicUrl: 'p.png', realName: '王医生', id: null, lessonType: null });
    // `toMatchObject` ignores keys it is not given, so the count proves that the other empty
    // fields are written too.
    expect(Object.keys(json)).toHaveLength(14);
  });
});
