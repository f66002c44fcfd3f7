// The envelope of one page of a longer list, as most list endpoints answer.
import {
  readBool,
  readInt,
  readOptionalBool,
  readOptionalInt,
  readOptionalList,
  readOptionalMap,
  recordElement,
  type JsonMap,
  type JsonReader,
} from './json_read';

/** The page's sort facts; nothing of them is used, so none is kept. */
export class Sort {
  static fromJson(_json: JsonMap): Sort {
    return new Sort();
  }

  toJson(): JsonMap {
    return {};
  }
}

/** The page's request facts; nothing of them is used, so none is kept. */
export class Pageable {
  static fromJson(_json: JsonMap): Pageable {
    return new Pageable();
  }

  toJson(): JsonMap {
    return {};
  }
}

function readItems<T>(json: JsonMap, key: string, reader: JsonReader<T>): T[] | undefined {
  return readOptionalList(json, key, (item, path) => recordElement(item, path, reader));
}

export class ArrayResponse<T> {
  constructor(
    readonly content: T[] = [],
    readonly last = false,
    readonly totalElements = 0,
    /** The lives shown at once by the recommend feed's newest-live module; other endpoints send none. */
    readonly homeLives?: T[],
    /** The lives that module folds away. */
    readonly collapseLives?: T[],
  ) {}

  /**
   * Reads the envelope, each item with `reader`. A key of another JSON type than expected fails the whole
   * read, the page keys that are not kept included, and so does any item that is not an object or that the
   * reader refuses: no partly read page is ever returned.
   */
  static fromJson<T>(json: JsonMap, reader: JsonReader<T>): ArrayResponse<T> {
    const content = readItems(json, 'content', reader) ?? [];
    const homeLives = readItems(json, 'homeLives', reader);
    const collapseLives = readItems(json, 'collapseLives', reader);
    // Read for their types only: a page whose facts are malformed is not trusted for its items either.
    Pageable.fromJson(readOptionalMap(json, 'pageable') ?? {});
    const last = readBool(json, 'last', false);
    readOptionalInt(json, 'totalPages');
    const totalElements = readInt(json, 'totalElements', 0);
    readOptionalBool(json, 'first');
    Sort.fromJson(readOptionalMap(json, 'sort') ?? {});
    readOptionalInt(json, 'number');
    readOptionalInt(json, 'size');
    readOptionalInt(json, 'numberOfElements');
    readOptionalBool(json, 'empty');
    return new ArrayResponse(content, last, totalElements, homeLives, collapseLives);
  }
}

/** One optional value; the course service gives a yes-or-no answer this way, none when it failed. */
export class ApiResponse<T> {
  constructor(readonly data?: T) {}
}
