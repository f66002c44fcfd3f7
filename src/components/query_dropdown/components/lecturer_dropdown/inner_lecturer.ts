import type { Lecturer } from '../../../../models/lecturer';
import type { ResourceType } from '../../../../models/resource_type';

/** A lecturer as the lecturer filter lists it, with whether it is marked as the pick. */
export class InnerLecturer {
  selected = false;

  constructor(
    readonly id?: number,
    readonly userId?: number,
    readonly lessonId?: number,
    readonly lessonType?: ResourceType,
    readonly lecturerType?: string,
    readonly lessonTitle?: string,
    readonly headPicUrl?: string,
    readonly realName?: string,
    readonly gender?: number,
    readonly companyId?: number,
    readonly company?: string,
    readonly position?: string,
    readonly positionId?: number,
    readonly realNameOrigin?: string,
  ) {}

  /** Copies a lecturer record (not JSON). */
  static fromJson(lecturer: Lecturer): InnerLecturer {
    return new InnerLecturer(
      lecturer.id,
      lecturer.userId,
      lecturer.lessonId,
      lecturer.lessonType,
      lecturer.lecturerType,
      lecturer.lessonTitle,
      lecturer.headPicUrl,
      lecturer.realName,
      lecturer.gender,
      lecturer.companyId,
      lecturer.company,
      lecturer.position,
      lecturer.positionId,
      lecturer.realNameOrigin,
    );
  }
}

/** The id of a pick text; none for "" or a text that is not a decimal integer. */
export function pickedId(lecturerId: string): number | undefined {
  return /^[+-]?\d+$/.test(lecturerId) ? Number.parseInt(lecturerId, 10) : undefined;
}

/**
 * Whether a list scrolled to `offset` has reached its end. Offsets come in fractions of a pixel on
 * screens of a fractional density and may stop just short of the extent, so the last pixel counts.
 */
export function reachesListEnd(offset: number, maxExtent: number): boolean {
  return offset >= maxExtent - 1;
}

/** Marks `picked` alone among `lecturers` (none for undefined), changing the entries in place. */
export function markOnly(lecturers: readonly InnerLecturer[], picked: InnerLecturer | undefined): void {
  for (const lecturer of lecturers) lecturer.selected = lecturer === picked;
}
