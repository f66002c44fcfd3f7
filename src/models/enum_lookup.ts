// The two lookups that turn a wire value into an enum member. Neither ever throws: a value that is not a text
// at run time (a server sending a number where a text belongs) simply matches nothing.

interface WireMember<V> {
  readonly value: V;
}

/** The first member whose wire value equals `text` character for character, case included; else undefined. */
export function exactLookup<M extends WireMember<string>>(
  members: readonly M[],
  text: unknown,
): M | undefined {
  if (typeof text !== 'string') return undefined;
  return members.find((member) => member.value === text);
}

/** The first member whose wire value equals `text` upper-cased; else `fallback`. */
export function upperCasedLookup<M extends WireMember<string>>(
  members: readonly M[],
  text: unknown,
  fallback: M,
): M {
  if (typeof text !== 'string') return fallback;
  const upper = text.toUpperCase();
  return members.find((member) => member.value === upper) ?? fallback;
}
