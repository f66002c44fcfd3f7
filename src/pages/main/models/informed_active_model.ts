import { readBool, readInt, readText, type JsonMap } from '../../../models/json_read';

/** How binding a consent popup is. */
export class InformedConsentLevel {
  static readonly optional = new InformedConsentLevel('OPTIONAL');
  static readonly mustAgree = new InformedConsentLevel('MUST_AGREE');
  static readonly values: readonly InformedConsentLevel[] = [
    InformedConsentLevel.optional,
    InformedConsentLevel.mustAgree,
  ];

  private constructor(readonly value: string) {}

  /** The level whose wire value is exactly `text`; anything else, another case included, is optional. */
  static fromValue(text: string): InformedConsentLevel {
    return InformedConsentLevel.values.find((level) => level.value === text) ?? InformedConsentLevel.optional;
  }
}

/** The informed-consent popup the server asks the user to answer. */
export class InformedActiveModel {
  readonly needPopup: boolean;
  /** 0 for the generic consent; any other value an activity with its own text in `content`. */
  readonly informedConsentActivityId: number;
  readonly url: string;
  readonly level: string;
  /** The page of the consent document; empty means no popup. */
  readonly indexUrl: string;
  readonly myUrl: string;
  /** The activity's consent text, as HTML. */
  readonly content: string;
  readonly style: number;

  constructor(fields: Partial<InformedActiveModel> = {}) {
    this.needPopup = fields.needPopup ?? false;
    this.informedConsentActivityId = fields.informedConsentActivityId ?? 0;
    this.url = fields.url ?? '';
    this.level = fields.level ?? '';
    this.indexUrl = fields.indexUrl ?? '';
    this.myUrl = fields.myUrl ?? '';
    this.content = fields.content ?? '';
    this.style = fields.style ?? 0;
  }

  /** A wrong-typed value fails the whole read. */
  static fromJson(json: JsonMap): InformedActiveModel {
    return new InformedActiveModel({
      needPopup: readBool(json, 'needPopup', false),
      informedConsentActivityId: readInt(json, 'informedConsentActivityId', 0),
      url: readText(json, 'url', ''),
      level: readText(json, 'level', ''),
      indexUrl: readText(json, 'indexUrl', ''),
      myUrl: readText(json, 'myUrl', ''),
      content: readText(json, 'content', ''),
      style: readInt(json, 'style', 0),
    });
  }

  get levelType(): InformedConsentLevel {
    return InformedConsentLevel.fromValue(this.level);
  }

  get isMustAgree(): boolean {
    return this.levelType === InformedConsentLevel.mustAgree;
  }
}
