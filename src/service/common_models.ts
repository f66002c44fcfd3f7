import {
  readBool,
  readInt,
  readOptionalMap,
  readOptionalText,
  readText,
  type JsonMap,
} from '../models/json_read';

/** One event of the server's event track. */
export class ResourceEvent {
  constructor(
    readonly uuid: string,
    readonly tavikId: string,
    /** The link the event concerns; every caller passes a text. */
    readonly link: unknown,
    readonly appVersion: string,
    readonly pageName: string,
    readonly tag: string,
    readonly tagDesc: string,
    /** Local time, "yyyy-MM-dd HH:mm:ss.SSS". */
    readonly operationTime: string,
  ) {}

  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      tavikId: this.tavikId,
      link: this.link,
      appVersion: this.appVersion,
      pageName: this.pageName,
      tag: this.tag,
      tagDesc: this.tagDesc,
      operationTime: this.operationTime,
    };
  }
}

/** The body of an event-track upload. */
export class ApiTrackEventParams {
  constructor(
    readonly deviceType: string,
    readonly appVersion: string,
    readonly deviceInfo: string,
    readonly resourceEvents: readonly ResourceEvent[],
  ) {}

  toJson(): JsonMap {
    return {
      deviceType: this.deviceType,
      appVersion: this.appVersion,
      deviceInfo: this.deviceInfo,
      resourceEvents: this.resourceEvents.map((event) => event.toJson()),
    };
  }
}

/**
 * The user's access to a lesson as the exam assistant answers it. Nothing in the module uses it, so it
 * keeps nothing; its keys are still checked, so that a malformed answer fails.
 */
export class LessonPermissionModel {
  private constructor() {}

  static fromJson(json: JsonMap): LessonPermissionModel {
    readText(json, 'lessonId', '');
    readInt(json, 'objectId', 0);
    readText(json, 'objectType', '');
    readBool(json, 'accessPermission', false);
    readText(json, 'accessDeniedReason', '');
    return new LessonPermissionModel();
  }
}

/** The answer of the exam assistant link service; only the assistant's address is kept. */
export class AnswerAwardModel {
  constructor(readonly agentUrl?: string) {}

  /** Throws a TypeError when a key holds another JSON type than its field, kept or not. */
  static fromJson(json: JsonMap): AnswerAwardModel {
    readOptionalText(json, 'examWebUrl');
    const agentUrl = readOptionalText(json, 'agentUrl');
    LessonPermissionModel.fromJson(readOptionalMap(json, 'userAccessPermission') ?? {});
    return new AnswerAwardModel(agentUrl);
  }
}
