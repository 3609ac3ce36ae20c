// Stands in for the school's helpful resources until they are built; the learning screens already
// show it where the resources belong.
import { SectionCard } from '../app/ui/views';
import { tr } from '../l10n';

export function HelpfulResourcesPage() {
  return <SectionCard title={tr('Hilfreiche Ressourcen')} />;
}
