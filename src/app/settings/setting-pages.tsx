// The three setting pages of the settings tab: language, notification types and design.
import {
  Card,
  CardContent,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Radio,
  Switch,
  Typography,
} from '@mui/material';
import {
  HttpFailure,
  isQueuedWrite,
  subscribeNotificationType,
  unsubscribeNotificationType,
} from '../../api';
import { tr } from '../../l10n';
import { type NotificationType, User, UserEdges } from '../../model';
import { preferences } from '../../shared/preferences';
import { useAppStore } from '../../shared/store';
import { type ThemeMode, themeModeKey, useThemeMode } from '../../shared/theme';
import {
  AppTopBar,
  PortraitPage,
  showErrorDialog,
  showInfoDialog,
  showQueuedWriteNotice,
} from '../../shared/ui';
import { LanguageList } from './languages';

/**
 * LanguageList needs an id to mark, so without a user or with a null language a plain line takes
 * its place. Choosing a language puts a new user into the store, which renders this page again and
 * moves the mark.
 */
export function LanguageSettingsPage() {
  const user = useAppStore((state) => state.user);
  const body =
    user === null ? (
      <Typography>user is null</Typography>
    ) : user.edges.language === null ? (
      <Typography>language is null</Typography>
    ) : (
      <>
        <Card elevation={0} sx={{ m: '16px' }}>
          <CardContent>
            <Typography variant="h6" component="h2">
              {tr('Info')}
            </Typography>
            <Typography variant="body2">
              {tr(
                'Du kannst bei der theoretischen Prüfung in diesen Sprachen antreten. Kläre das dazu bitte mit deiner Fahrschule ab.',
              )}
            </Typography>
          </CardContent>
        </Card>
        <LanguageList selectedId={user.edges.language.id} />
      </>
    );
  return (
    <PortraitPage>
      <AppTopBar title={tr('Sprache')} />
      {body}
    </PortraitPage>
  );
}

/**
 * Copies the user and its edges instead of changing them, so that the store gets a new object and
 * the pages selecting the user render again.
 */
function withSubscriptions(user: User, types: readonly NotificationType[]): User {
  return new User({ ...user, edges: new UserEdges({ ...user.edges, subscribed_notification_types: types }) });
}

/**
 * Switches the type on or off at once and tells the back end. A refusal with a status turns the
 * switch back and says so; a request kept in the offline queue leaves the new state and says that
 * it follows, one without an answer leaves it silently.
 */
export async function toggleNotificationType(type: NotificationType): Promise<void> {
  const store = useAppStore.getState();
  const user = store.user;
  if (user === null) return;
  const subscribed = user.edges.subscribed_notification_types ?? [];
  const wasOn = subscribed.some((entry) => entry.id === type.id);
  // Compared by id: with a and b subscribed, toggling b leaves [a], and toggling c gives [a, b,
  // c].
  const changed = wasOn ? subscribed.filter((entry) => entry.id !== type.id) : [...subscribed, type];
  // Set before the request is sent, so the switch moves at once, and another tap meanwhile starts
  // from the new state.
  useAppStore.setState({ user: withSubscriptions(user, changed) });
  try {
    if (wasOn) await unsubscribeNotificationType(store.api, type.id);
    else await subscribeNotificationType(store.api, type.id);
  } catch (error) {
    if (isQueuedWrite(error)) {
      showQueuedWriteNotice();
      return;
    }
    if (!(error instanceof HttpFailure) || error.kind !== 'badResponse') return;
    // The user is read again because the store may have changed during the request. Only this type
    // is put back into the current list, so other types toggled meanwhile keep their state; with
    // no user left, there is nothing to restore.
    const current = useAppStore.getState().user;
    if (current !== null) {
      const now = current.edges.subscribed_notification_types ?? [];
      // Filtering before appending keeps the type from being listed twice. It may change its
      // place: [a, b, c] with switching off b refused goes from [a, c] to [a, c, b], which the
      // page does not notice, as it looks ids up in a set.
      const restored = wasOn
        ? [...now.filter((entry) => entry.id !== type.id), type]
        : now.filter((entry) => entry.id !== type.id);
      useAppStore.setState({ user: withSubscriptions(current, restored) });
    }
    showInfoDialog(tr('Die Einstellung konnte nicht gespeichert werden. Bitte versuche es später erneut.'));
  }
}

export function NotificationSettingsPage() {
  const user = useAppStore((state) => state.user);
  const types = useAppStore((state) => state.notificationTypes);
  const pick = useAppStore((state) => state.pickContentTranslation);
  // Without a user the set is empty: each switch shows off, and toggleNotificationType returns
  // before changing or sending anything.
  const subscribed = new Set((user?.edges.subscribed_notification_types ?? []).map((type) => type.id));
  return (
    <PortraitPage>
      <AppTopBar title={tr('Benachrichtigungen')} />
      <List>
        {types.map((type) => {
          const title = pick(type.edges.designations) ?? '?';
          return (
            <ListItem
              key={type.id}
              secondaryAction={
                <Switch
                  edge="end"
                  checked={subscribed.has(type.id)}
                  onChange={() => void toggleNotificationType(type)}
                  slotProps={{ input: { 'aria-label': title } }}
                />
              }
            >
              <ListItemText primary={title} />
            </ListItem>
          );
        })}
      </List>
    </PortraitPage>
  );
}

/**
 * The order is part of the stored data, since chooseThemeMode saves the position: system is 0,
 * light 1, dark 2. Moving an entry changes what numbers already saved stand for. The labels are
 * functions so that tr runs on each render, in the language then in use, and not once at loading.
 */
const themeChoices: readonly { mode: ThemeMode; label: () => string }[] = [
  { mode: 'system', label: () => tr('System') },
  { mode: 'light', label: () => tr('Helles Design') },
  { mode: 'dark', label: () => tr('Dunkles Design') },
];

/** Stores the mode's index under "themeMode", then switches the app's theme. */
export async function chooseThemeMode(mode: ThemeMode): Promise<void> {
  // Storing comes first: if it fails, setMode is not reached, the design stays as it was, and the
  // rejection goes to the caller. Choosing dark stores 2.
  await preferences().setInt(
    themeModeKey,
    themeChoices.findIndex((choice) => choice.mode === mode),
  );
  useThemeMode.getState().setMode(mode);
}

/**
 * The row is the control: its Radio has no handler and is left out of the tab order, and a click
 * on it reaches the row. The mark follows the theme store, so it moves only once chooseThemeMode
 * has stored the choice.
 */
export function ThemeSettingsPage() {
  const mode = useThemeMode((state) => state.mode);
  return (
    <PortraitPage>
      <AppTopBar title={tr('Design')} />
      <List>
        {themeChoices.map((choice) => (
          <ListItemButton
            key={choice.mode}
            selected={choice.mode === mode}
            onClick={() => {
              chooseThemeMode(choice.mode).catch((error: unknown) => showErrorDialog(error));
            }}
          >
            <ListItemIcon>
              <Radio edge="start" checked={choice.mode === mode} tabIndex={-1} disableRipple />
            </ListItemIcon>
            <ListItemText primary={choice.label()} />
          </ListItemButton>
        ))}
      </List>
    </PortraitPage>
  );
}
