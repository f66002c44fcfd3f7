/*
 * Turns one JSON object from a live list into a typed record and writes such a record back out as
 * JSON. Reading goes through the shared json_read helpers into a plain bag of fields, which the
 * constructor copies onto the instance; the nested "live" object, the lecturers and the taxonomies
 * are read by their own classes on the way. Writing walks the same fields, but the enum members
 * leave in another text form than they arrived in. After construction only the reservation flag
 * can be reassigned.
 */
import { Charge } from '../../../../models/charge';
import {
  readBool,
  readInt,
  readOptionalBool,
  readOptionalInt,
  readOptionalRecord,
  readOptionalText,
  readOptionalTextForm,
  readRecordList,
  readRequiredText,
  readText,
  type JsonMap,
} from '../../../../models/json_read';
import { Lecturer } from '../../../../models/lecturer';
import { LivePlayType } from '../../../../models/live_play_type';
import { ResourceType } from '../../../../models/resource_type';
import { Taxonomy } from '../../../../models/taxonomy';

/** The live part of a live or replay. */
export class LiveLesson {
  constructor(readonly liveStartTime?: string) {}

  static fromJson(json: JsonMap): LiveLesson {
    return new LiveLesson(readOptionalText(json, 'liveStartTime'));
  }

  toJson(): JsonMap {
    // Null rather than undefined keeps the key in the serialised text, because JSON.stringify
    // drops properties that are undefined.
    return { liveStartTime: this.liveStartTime ?? null };
  }
}

/**
 * Optional fields are those a record may lack. The required ones get a value from every read: the
 * kind must be present and known, while the id, play type and reservation flag have defaults in
 * fromJson.
 */
export interface LiveOrLivedModelFields {
  charge?: Charge;
  /** Kept as the server sent it; nothing reads into it. */
  course?: unknown;
  live?: LiveLesson;
  diseaseTaxonomies: readonly Taxonomy[];
  heat?: number;
  lecturers: readonly Lecturer[];
  /**
   * 0 when the server sent no id, so 0 does not identify a record.
   */
  id: number;
  livePlayType: LivePlayType;
  /**
   * Text even when the server sends a number: 2 is held as '2', so compare it with strings.
   */
  liveStatus?: string;
  playbackStatus?: string;
  picUrl?: string;
  startTime?: string;
  endTime?: string;
  subscribed: boolean;
  subSpecialtyTaxonomies: readonly Taxonomy[];
  title?: string;
  type: ResourceType;
  webUrl?: string;
  subtitle?: string;
  isPlaying?: boolean;
  displayStatus?: number;
}

/** One live or replay as the recommend tab's two live lists deliver it. */
export class LiveOrLivedModel {
  readonly charge?: Charge;
  readonly course?: unknown;
  readonly live?: LiveLesson;
  readonly diseaseTaxonomies: readonly Taxonomy[];
  readonly heat?: number;
  readonly lecturers: readonly Lecturer[];
  readonly id: number;
  readonly livePlayType: LivePlayType;
  readonly liveStatus?: string;
  readonly playbackStatus?: string;
  readonly picUrl?: string;
  readonly startTime?: string;
  readonly endTime?: string;
  /** Flipped in place after the user reserves the live or cancels the reservation. */
  subscribed: boolean;
  readonly subSpecialtyTaxonomies: readonly Taxonomy[];
  readonly title?: string;
  readonly type: ResourceType;
  readonly webUrl?: string;
  readonly subtitle?: string;
  readonly isPlaying?: boolean;
  readonly displayStatus?: number;

  constructor(fields: LiveOrLivedModelFields) {
    this.charge = fields.charge;
    // Passed on by reference, unlike the lists, so the record shares this value with the JSON it
    // was read from, and toJson hands out the same reference again.
    this.course = fields.course;
    this.live = fields.live;
    // The three lists are copied so that a caller changing its own array later does not alter the
    // record. The elements themselves are shared.
    this.diseaseTaxonomies = [...fields.diseaseTaxonomies];
    this.heat = fields.heat;
    this.lecturers = [...fields.lecturers];
    this.id = fields.id;
    this.livePlayType = fields.livePlayType;
    this.liveStatus = fields.liveStatus;
    this.playbackStatus = fields.playbackStatus;
    this.picUrl = fields.picUrl;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.subscribed = fields.subscribed;
    this.subSpecialtyTaxonomies = [...fields.subSpecialtyTaxonomies];
    this.title = fields.title;
    this.type = fields.type;
    this.webUrl = fields.webUrl;
    this.subtitle = fields.subtitle;
    this.isPlaying = fields.isPlaying;
    this.displayStatus = fields.displayStatus;
  }

  /**
   * Throws a TypeError when "type" is missing or names no kind exactly, or a key holds another JSON type than
   * its field. A "charge" that names no member is left empty; "liveStatus" is taken in its text form.
   */
  static fromJson(json: JsonMap): LiveOrLivedModel {
    const chargeText = readOptionalTextForm(json, 'charge');
    const typeText = readRequiredText(json, 'type');
    const type = ResourceType.fromString(typeText);
    // There is no fallback kind here, unlike in RecommendModel, which falls back to SHORT_VIDEO.
    // The text is quoted with JSON.stringify so that an empty or padded value is visible in the
    // message.
    if (type === undefined) throw new TypeError(`"type": no kind is named ${JSON.stringify(typeText)}`);
    // The literal is evaluated completely before the constructor runs, so the first key that does
    // not read throws and no half-filled record ever exists. A null "course" is folded into
    // undefined, leaving one form of absence. Without "livePlayType" the text 'APP' is looked up,
    // and without "subscribed" the flag is false.
    return new LiveOrLivedModel({
      charge: chargeText === undefined ? undefined : Charge.fromString(chargeText),
      course: json.course ?? undefined,
      live: readOptionalRecord(json, 'live', LiveLesson.fromJson),
      diseaseTaxonomies: readRecordList(json, 'diseaseTaxonomies', Taxonomy.fromJson),
      heat: readOptionalInt(json, 'heat'),
      lecturers: readRecordList(json, 'lecturers', Lecturer.fromJson),
      id: readInt(json, 'id', 0),
      livePlayType: LivePlayType.fromString(readText(json, 'livePlayType', 'APP')),
      liveStatus: readOptionalTextForm(json, 'liveStatus'),
      playbackStatus: readOptionalText(json, 'playbackStatus'),
      picUrl: readOptionalText(json, 'picUrl'),
      startTime: readOptionalText(json, 'startTime'),
      endTime: readOptionalText(json, 'endTime'),
      subscribed: readBool(json, 'subscribed', false),
      subSpecialtyTaxonomies: readRecordList(json, 'subSpecialtyTaxonomies', Taxonomy.fromJson),
      title: readOptionalText(json, 'title'),
      type,
      webUrl: readOptionalText(json, 'webUrl'),
      subtitle: readOptionalText(json, 'subtitle'),
      isPlaying: readOptionalBool(json, 'isPlaying'),
      displayStatus: readOptionalInt(json, 'displayStatus'),
    });
  }

  /** The keys in the order they are read; enum members go out as "Type.member". */
  toJson(): JsonMap {
    // Every key is written, with null for an absent value. The enum texts differ from the ones
    // fromJson takes: a "type" read as 'LIVE' goes out as 'ResourceType.LIVE', so this output
    // cannot stand in for the server's JSON.
    return {
      charge: this.charge === undefined ? null : this.charge.toString(),
      course: this.course ?? null,
      live: this.live?.toJson() ?? null,
      diseaseTaxonomies: this.diseaseTaxonomies.map((term) => term.toJson()),
      heat: this.heat ?? null,
      lecturers: this.lecturers.map((lecturer) => lecturer.toJson()),
      id: this.id,
      livePlayType: this.livePlayType.toString(),
      liveStatus: this.liveStatus ?? null,
      playbackStatus: this.playbackStatus ?? null,
      picUrl: this.picUrl ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      subscribed: this.subscribed,
      subSpecialtyTaxonomies: this.subSpecialtyTaxonomies.map((term) => term.toJson()),
      title: this.title ?? null,
      type: this.type.toString(),
      webUrl: this.webUrl ?? null,
      subtitle: this.subtitle ?? null,
      isPlaying: this.isPlaying ?? null,
      displayStatus: this.displayStatus ?? null,
    };
  }
}
