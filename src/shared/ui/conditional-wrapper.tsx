import type { ReactNode } from 'react';

/** `wrap(children)` when `condition` holds, else the children as they are. */
export function ConditionalWrapper({
  condition,
  wrap,
  children,
}: {
  condition: boolean;
  wrap: (child: ReactNode) => ReactNode;
  children: ReactNode;
}) {
  return condition ? wrap(children) : children;
}
