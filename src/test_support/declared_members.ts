/**
 * The members a vocabulary class declares as its own static fields, in declaration order: what its
 * `values` list has to hold for lookups to find every one of them.
 */
export function declaredMembers<T>(vocabulary: { readonly prototype: T }): T[] {
  return Object.values(vocabulary).filter(
    (field): field is T =>
      typeof field === 'object' && field !== null && Object.getPrototypeOf(field) === vocabulary.prototype,
  );
}
