// The list of the app's languages that the settings and the intro's language choice show: tapping
// one makes it the app's language and, for a user the back end knows, the user's language there.
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { HttpFailure } from '../../api';
import { activeLocaleStream, languageCodeOf, loadTextsFor, parseLocaleName } from '../../l10n';
import { type Language, User, UserEdges } from '../../model';
import { debugLog } from '../../platform';
import { updateUserSettings, useAppStore } from '../../shared/store';

/** The language's emoji, a blank and its name in the given language, else its id in capitals. */
export function languageLabel(language: Language, inLanguage: string): string {
  const name = language.edges.designations?.find(
    (designation) => designation.language_id === inLanguage,
  )?.value;
  return `${language.emoji} ${name ?? language.id.toUpperCase()}`;
}

/** The language the texts are shown in: the user's, else the app's current one. */
export function displayLanguageId(user: User | null): string {
  const announced = activeLocaleStream.latest;
  return user?.edges.language?.id ?? (announced === null ? 'de' : languageCodeOf(announced.locale));
}

/**
 * Makes the language the app's and the store user's language, then sends the user's settings.
 * A back-end failure of that request is ignored; without a user only the app's language changes.
 * `chosen` runs just before the switch, so that what it changes shows in the new language too.
 */
export async function chooseLanguage(language: Language, chosen?: () => void): Promise<void> {
  const locale = parseLocaleName(language.id);
  // The language's texts first, so that the screens show it as they are built again.
  await loadTextsFor(locale);
  chosen?.();
  const store = useAppStore.getState();
  const user = store.user;
  if (user !== null) {
    const edges = new UserEdges({ ...user.edges, language });
    useAppStore.setState({ user: new User({ ...user, edges }) });
  }
  store.setLanguage(locale);
  useAppStore.getState().notify();
  if (user === null) return;
  try {
    await updateUserSettings(useAppStore.getState());
  } catch (error) {
    if (!(error instanceof HttpFailure)) throw error;
    debugLog('Sending the chosen language failed', error);
  }
}

/**
 * The mark of a choice in a list: the look of a radio button without an input of its own, so that
 * the row itself is the one control (pressed when chosen) and carries the row's name.
 */
export function ChoiceMark({ chosen }: { chosen: boolean }) {
  return chosen ? (
    <RadioButtonCheckedIcon color="primary" aria-hidden sx={{ m: '9px', ml: '-3px' }} />
  ) : (
    <RadioButtonUncheckedIcon aria-hidden sx={{ m: '9px', ml: '-3px', color: 'text.secondary' }} />
  );
}

/** One choice per language of the store; `selectedId` is marked. */
export function LanguageList({
  selectedId,
  onChosen,
}: {
  selectedId: string;
  onChosen?: (language: Language) => void;
}) {
  const languages = useAppStore((state) => state.languages);
  const user = useAppStore((state) => state.user);
  const shownIn = displayLanguageId(user);
  return (
    <List>
      {languages.map((language) => (
        <ListItem key={language.id} disablePadding>
          <ListItemButton
            selected={language.id === selectedId}
            aria-pressed={language.id === selectedId}
            onClick={() => {
              chooseLanguage(language, () => onChosen?.(language)).catch((error: unknown) =>
                debugLog('Choosing the language failed', error),
              );
            }}
          >
            <ListItemIcon>
              <ChoiceMark chosen={language.id === selectedId} />
            </ListItemIcon>
            <ListItemText primary={languageLabel(language, shownIn)} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}
