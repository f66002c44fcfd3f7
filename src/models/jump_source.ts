import { readTextForm, readTextFormLookup, type JsonMap } from './json_read';
import { ResourceType } from './resource_type';

/** Where a banner or a promotion leads. */
export class JumpSource {
  constructor(
    readonly id = '',
    readonly type: ResourceType = ResourceType.NONE,
    readonly route = '',
    readonly title = '',
  ) {}

  /**
   * Every key is taken in its text form, so numbers and texts are both accepted and the read never fails. A
   * "type" that names no kind exactly gives `NONE`.
   */
  static fromJson(json: JsonMap): JumpSource {
    return new JumpSource(
      readTextForm(json, 'id', ''),
      readTextFormLookup(json, 'type', ResourceType.fromString) ?? ResourceType.NONE,
      readTextForm(json, 'route', ''),
      readTextForm(json, 'title', ''),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, type: this.type.value, route: this.route, title: this.title };
  }
}
