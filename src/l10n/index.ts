// Temporary seam: the translation service fills these exports in.
import type { ReactNode } from 'react';

export function tr(text: string, _args: Readonly<Record<string, string | number>> = {}): string {
  return text;
}

export function LocaleBuilder(props: { builder: (locale: string) => ReactNode }): ReactNode {
  return props.builder('de');
}
