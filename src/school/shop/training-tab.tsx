// The "Ausbildung" tab: every purchase of the learner as its training path, one card each when there
// are several.
import SchoolIcon from '@mui/icons-material/School';
import { Box, Card } from '@mui/material';
import type { Purchase } from '../../model';
import { useAppStore } from '../../shared/store';
import { EmptyStateView, ErrorCard } from '../../shared/ui';
import { TrainingProgressView } from './training-progress-view';

export function PurchaseTrainingCard({ purchase }: { purchase: Purchase }) {
  return (
    <Box sx={{ m: '16px', display: 'flex', justifyContent: 'center' }}>
      <Card elevation={1} sx={{ bgcolor: 'background.paper', pb: '16px', maxWidth: '756px', width: '100%' }}>
        <TrainingProgressView purchase={purchase} />
      </Card>
    </Box>
  );
}

export function TrainingTab() {
  const educations = useAppStore((store) => store.educations);
  if (educations === null) return <ErrorCard message="educations is null" />;
  const [only] = educations;
  if (only === undefined) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {/* Shown as it stands in every language. */}
        <EmptyStateView icon={SchoolIcon} text="Keine Ausbildung" />
      </Box>
    );
  }
  if (educations.length === 1) {
    // Centred while it fits; taller, it starts at the top and scrolls to its last step.
    return (
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <TrainingProgressView purchase={only} />
        </Box>
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      {educations.map((purchase) => (
        <PurchaseTrainingCard key={purchase.id} purchase={purchase} />
      ))}
      <Box sx={{ height: '8px' }} />
    </Box>
  );
}
