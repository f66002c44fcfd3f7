/**
 * What happened: the "events_type" of every analytics record. Each wire value is the member's name.
 */
export class EventsType {
  static readonly VISIT_VIEW = new EventsType('VISIT_VIEW');
  static readonly EXIT_VIEW = new EventsType('EXIT_VIEW');
  static readonly CLICK = new EventsType('CLICK');
  static readonly EXPOSURE = new EventsType('EXPOSURE');
  static readonly COMPONENT_SHOW = new EventsType('COMPONENT_SHOW');

  /** Every member, in the order of the vocabulary. */
  static readonly values: readonly EventsType[] = [
    EventsType.VISIT_VIEW,
    EventsType.EXIT_VIEW,
    EventsType.CLICK,
    EventsType.EXPOSURE,
    EventsType.COMPONENT_SHOW,
  ];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string = name,
  ) {}

  /** The member whose wire value equals `text` exactly, case included; undefined otherwise. Never throws. */
  static fromString(text: string): EventsType | undefined {
    return EventsType.values.find((member) => member.value === text);
  }

  /** "EventsType." and the member's name, as log and error lines print it. */
  toString(): string {
    return `EventsType.${this.name}`;
  }
}
