// Stands in for the school's helpful resources until they are built; the learning screens already
// show it where the resources belong.

import { tr } from '../l10n';
import { SectionCard } from '../shared/ui';

export function HelpfulResourcesPage() {
  return <SectionCard title={tr('Hilfreiche Ressourcen')} />;
}
