/** The two generations of the AI chat back end; only their path prefixes differ. */
export class AiApiVersion {
  static readonly v1 = new AiApiVersion('v1', 0, '/ai-search/v2/user/conversation');
  static readonly v2 = new AiApiVersion('v2', 1, '/ai-search/v2/user/conversation/qmind');

  static readonly values: readonly AiApiVersion[] = [AiApiVersion.v1, AiApiVersion.v2];

  private constructor(
    readonly name: string,
    readonly index: number,
    /** The prefix of the chat, stop, messages and feedback paths. */
    readonly pathPrefix: string,
  ) {}

  /** Every generation after the first takes the second one's paths. */
  get usesV2Paths(): boolean {
    return this.index > 0;
  }

  toString(): string {
    return `AiApiVersion.${this.name}`;
  }
}
