/** The elements that are not null, lazily, in their order. */
export function* nonNullElements<T>(elements: Iterable<T | null | undefined>): Generator<T> {
  for (const element of elements) if (element !== null && element !== undefined) yield element;
}
