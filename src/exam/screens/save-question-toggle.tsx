// The save toggle of one question: the icon follows the tap at once; the back end's list follows.
// An exam terminal has no signed-in learner to keep questions for, so it shows none.
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import { IconButton } from '@mui/material';
import { tr } from '../../l10n';
import { examComputerMode } from '../../shared/preferences';
import { useAppStore } from '../../shared/store';
import { toggleSavedQuestion } from '../saved-questions';

const accent = '#FF5722';

export function SaveQuestionToggle({ questionId }: { questionId: number }) {
  const saved = useAppStore((state) => state.savedQuestionIds.has(questionId));
  if (examComputerMode) return null;
  return (
    <IconButton
      aria-label={tr('Frage merken')}
      aria-pressed={saved}
      onClick={() => void toggleSavedQuestion(useAppStore, questionId)}
      sx={{ color: accent }}
    >
      {saved ? <BookmarkIcon /> : <BookmarkBorderIcon />}
    </IconButton>
  );
}
