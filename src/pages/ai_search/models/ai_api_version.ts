/**
 * The two generations of the AI chat back end; only their path prefixes differ. Every generation after
 * the first takes the second one's paths.
 */
export class AiApiVersion {
  static readonly v1 = new AiApiVersion('v1', 0, '/ai-search/v2/user/conversation');
  static readonly v2 = new AiApiVersion('v2', 1, '/ai-search/v2/user/conversation/qmind');

  static readonly values: readonly AiApiVersion[] = [AiApiVersion.v1, AiApiVersion.v2];

  private constructor(
    readonly name: string,
    /** The position among the generations. */
    readonly index: number,
    /** The prefix of the chat, stop, messages and feedback paths. */
    readonly pathPrefix: string,
  ) {}

  toString(): string {
    return `AiApiVersion.${this.name}`;
  }
}
