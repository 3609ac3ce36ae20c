/**
 * Whether the test holds for no element: the elements are tested in order, up to the first that
 * passes. An empty collection gives true.
 */
export function noneMatch<T>(elements: Iterable<T>, test: (element: T) => boolean): boolean {
  for (const element of elements) if (test(element)) return false;
  return true;
}
