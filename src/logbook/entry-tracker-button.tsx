// The GPS button of a new entry: its label and icon follow the tracker.
import MyLocationIcon from '@mui/icons-material/MyLocation';
import ReplayIcon from '@mui/icons-material/Replay';
import StopIcon from '@mui/icons-material/Stop';
import TravelExploreIcon from '@mui/icons-material/TravelExplore';
import { Button, CircularProgress } from '@mui/material';
import type { TrackerIcon, TrackerState } from './entry-tracker';

const icons: Record<TrackerIcon, React.ReactNode> = {
  start: <MyLocationIcon />,
  loading: <CircularProgress size={18} color="inherit" />,
  stop: <StopIcon />,
  lookUp: <TravelExploreIcon />,
  repeat: <ReplayIcon />,
};

export function TrackerButton({ state, onPress }: { state: TrackerState; onPress: () => void }) {
  return (
    <Button
      variant={state.running ? 'contained' : 'outlined'}
      color={state.running ? 'error' : 'primary'}
      startIcon={icons[state.icon]}
      disabled={state.busy}
      onClick={onPress}
      // The distance in the label changes with every position; a reader hears it when asked.
      aria-live="off"
      sx={{ textTransform: 'none' }}
    >
      {state.label}
    </Button>
  );
}
