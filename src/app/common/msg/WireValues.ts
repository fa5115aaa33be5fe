// The values of an answer or a push as the stores keep them. The record reader has already taken
// out every field of the wrong kind, so a field here is of its declared kind or absent; these
// read an absent one as the record's empty value.

/** A list field as a list of `T` (the store's records, as a rule): the list itself, or an empty list when there is none. */
export function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A number field: its number, or 0 when it is absent or not a number. */
export function num(value: unknown): number {
  return Number(value ?? 0) || 0;
}
