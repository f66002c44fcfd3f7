import { readBool, readInt, readText, readTextList, type JsonMap } from './json_read';

const CHECKED_INTEGER_KEYS = ['enpLearnNum', 'enpId', 'enpFocusNum', 'enpHeat', 'tenantId'] as const;
const CHECKED_TEXT_KEYS = [
  'accountName',
  'backgroundImg',
  'accountPortrait',
  'accountIntroduce',
  'url',
  'formUrl',
  'backgroundType',
] as const;
const CHECKED_BOOLEAN_KEYS = ['signStatus', 'liveStatus', 'signAwardStatus', 'showDanmu'] as const;

/** The detail of an enterprise zone; the module keeps only its id and whether the user follows it. */
export class EnpEntity {
  constructor(
    readonly id = 0,
    /** Whether the user follows the zone. */
    readonly focusStatus = false,
  ) {}

  /**
   * Throws a TypeError when a key holds another JSON type than its field. The rest of the body is checked the
   * same way though nothing keeps it, so a malformed detail never passes; "style" and "status" may be anything.
   */
  static fromJson(json: JsonMap): EnpEntity {
    for (const key of CHECKED_INTEGER_KEYS) readInt(json, key, 0);
    for (const key of CHECKED_TEXT_KEYS) readText(json, key, '');
    for (const key of CHECKED_BOOLEAN_KEYS) readBool(json, key, false);
    readTextList(json, 'tags');
    return new EnpEntity(readInt(json, 'id', 0), readBool(json, 'focusStatus', false));
  }
}
