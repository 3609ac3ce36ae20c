/** Up to two upper-cased letters of a name, as an avatar without a picture shows; "?" when the name is blank. */
export function initialsOf(name: string): string {
  const parts = name.trim().split(' ');
  const first = Array.from(parts[0] ?? '');
  const [head, next] = first;
  if (head === undefined) return '?';
  const second = parts[1];
  let initials = head;
  if (second !== undefined && second !== '') initials += Array.from(second)[0];
  else if (next !== undefined) initials += next;
  return initials.toUpperCase();
}
