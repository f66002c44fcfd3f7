/** The server dictionaries the module reads; the wire value is the number put into the dictionary query. */
export class DictionaryTypeEnum {
  static readonly ASSOCIATION = new DictionaryTypeEnum('ASSOCIATION', 13);
  static readonly HOME_INFO_DISEASE_TAG = new DictionaryTypeEnum('HOME_INFO_DISEASE_TAG', 14);
  static readonly EBOOK_LINK = new DictionaryTypeEnum('EBOOK_LINK', 25);

  /** Every member, in declared order. */
  static readonly values: readonly DictionaryTypeEnum[] = [
    DictionaryTypeEnum.ASSOCIATION,
    DictionaryTypeEnum.HOME_INFO_DISEASE_TAG,
    DictionaryTypeEnum.EBOOK_LINK,
  ];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: number,
  ) {}

  toString(): string {
    return `DictionaryTypeEnum.${this.name}`;
  }
}
