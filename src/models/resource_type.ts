import { exactLookup } from './enum_lookup';

/** The kinds of content, each with its wire value (for every member, the member's name). */
export class ResourceType {
  static readonly NONE = new ResourceType('NONE');
  static readonly ARTICLE = new ResourceType('ARTICLE');
  static readonly LIVE = new ResourceType('LIVE');
  static readonly VIDEO = new ResourceType('VIDEO');
  static readonly SHORT_VIDEO = new ResourceType('SHORT_VIDEO');
  static readonly EBOOK = new ResourceType('EBOOK');
  static readonly CLINIC_GUIDE = new ResourceType('CLINIC_GUIDE');
  static readonly GUIDELINE = new ResourceType('GUIDELINE');
  static readonly ALL = new ResourceType('ALL');
  static readonly POST = new ResourceType('POST');
  static readonly COURSE = new ResourceType('COURSE');
  static readonly LINK = new ResourceType('LINK');
  static readonly COURSE_PACKAGE = new ResourceType('COURSE_PACKAGE');
  static readonly OFFLINE_CLASS = new ResourceType('OFFLINE_CLASS');
  static readonly TOPIC = new ResourceType('TOPIC');
  static readonly ZONE = new ResourceType('ZONE');
  static readonly ACADEMY_COURSE = new ResourceType('ACADEMY_COURSE');
  static readonly ACADEMY_COURSES = new ResourceType('ACADEMY_COURSES');
  static readonly AI_SEARCH = new ResourceType('AI_SEARCH');
  static readonly SKIN_CARE_COURSE = new ResourceType('SKIN_CARE_COURSE');
  static readonly SKIN_CARE_DETAIL = new ResourceType('SKIN_CARE_DETAIL');
  static readonly PDF = new ResourceType('PDF');
  static readonly SPECIAL_TOPIC = new ResourceType('SPECIAL_TOPIC');
  static readonly AI_SEARCH_RESULT = new ResourceType('AI_SEARCH_RESULT');
  static readonly CONTENT_ENP = new ResourceType('CONTENT_ENP');
  static readonly CONTENT_PROMOTION = new ResourceType('CONTENT_PROMOTION');

  /** Every member, in the order the lookup walks them. */
  static readonly values: readonly ResourceType[] = [
    ResourceType.NONE,
    ResourceType.ARTICLE,
    ResourceType.LIVE,
    ResourceType.VIDEO,
    ResourceType.SHORT_VIDEO,
    ResourceType.EBOOK,
    ResourceType.CLINIC_GUIDE,
    ResourceType.GUIDELINE,
    ResourceType.ALL,
    ResourceType.POST,
    ResourceType.COURSE,
    ResourceType.LINK,
    ResourceType.COURSE_PACKAGE,
    ResourceType.OFFLINE_CLASS,
    ResourceType.TOPIC,
    ResourceType.ZONE,
    ResourceType.ACADEMY_COURSE,
    ResourceType.ACADEMY_COURSES,
    ResourceType.AI_SEARCH,
    ResourceType.SKIN_CARE_COURSE,
    ResourceType.SKIN_CARE_DETAIL,
    ResourceType.PDF,
    ResourceType.SPECIAL_TOPIC,
    ResourceType.AI_SEARCH_RESULT,
    ResourceType.CONTENT_ENP,
    ResourceType.CONTENT_PROMOTION,
  ];

  private static readonly _content: ReadonlySet<ResourceType> = new Set([
    ResourceType.VIDEO,
    ResourceType.LIVE,
    ResourceType.SHORT_VIDEO,
    ResourceType.ARTICLE,
    ResourceType.ACADEMY_COURSE,
    ResourceType.COURSE,
    ResourceType.SKIN_CARE_COURSE,
    ResourceType.CLINIC_GUIDE,
    ResourceType.GUIDELINE,
  ]);

  private constructor(
    /** The wire value. */
    readonly value: string,
  ) {}

  /** The member's name; the same text as its wire value. */
  get name(): string {
    return this.value;
  }

  /** The member whose wire value equals `text` exactly, case included; undefined otherwise. Never throws. */
  static fromString(text: string): ResourceType | undefined {
    return exactLookup(ResourceType.values, text);
  }

  /** Whether the kind is one of the nine content kinds whose exposure counts as content; undefined gives false. */
  static isContent(type: ResourceType | undefined): boolean {
    return type !== undefined && ResourceType._content.has(type);
  }

  /** "ResourceType." and the member's name: the form that course records write into their maps. */
  toString(): string {
    return `ResourceType.${this.name}`;
  }
}

/** Whether content of this kind plays (video, live, short video); undefined gives false. */
export function hasPlayFeatureFromValue(type: ResourceType | undefined): boolean {
  return type === ResourceType.VIDEO || type === ResourceType.LIVE || type === ResourceType.SHORT_VIDEO;
}
