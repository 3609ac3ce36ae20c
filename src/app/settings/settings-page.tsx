// The last home tab: the user's header, the rows to the language, notification and design pages,
// feedback, contact, data protection, the password-reset mail and signing out, and the app's version.
import BrightnessMediumIcon from '@mui/icons-material/BrightnessMedium';
import FeedbackIcon from '@mui/icons-material/Feedback';
import LockResetIcon from '@mui/icons-material/LockReset';
import LogoutIcon from '@mui/icons-material/Logout';
import MailOutlineIcon from '@mui/icons-material/MailOutlined';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PolicyIcon from '@mui/icons-material/Policy';
import TranslateIcon from '@mui/icons-material/Translate';
import {
  Box,
  ButtonBase,
  Card,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Snackbar,
  Typography,
} from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { cdnUrl } from '../../api';
import { tr } from '../../l10n';
import { debugLog, platform } from '../../platform';
import { openContactInfo } from '../../school';
import { NavigationRoute, pushRoute } from '../../shared/navigation';
import { useAppStore } from '../../shared/store';
import {
  AppTopBar,
  PersonAvatar,
  redTextColor,
  showConfirmDialogBestaetigen,
  showErrorDialog,
} from '../../shared/ui';
import { readPackageInfo } from '../fetcher';
import { contactMailAddress, dataProtectionAddress, openContactMail, openDataProtection } from './contact';
import { languageLabel } from './languages';
import { requestPasswordReset } from './password-reset';
import { signOutOfSettings } from './sign-out';

/**
 * What the list below needs to draw one row. onTap returns nothing to the list, so a row that
 * starts a promise has to handle its failure itself. A row marked as danger has its icon, title
 * and subtitle drawn in red.
 */
interface SettingsRow {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  readonly danger?: boolean;
}

/**
 * Opens the question and returns at once; signing out starts from onConfirm, and cancelling
 * changes nothing. It uses no state of the page, so it can live outside the component.
 */
function confirmSignOut(): void {
  showConfirmDialogBestaetigen({
    message: tr('Möchtest du dich wirklich abmelden?'),
    onCancel: () => {},
    onConfirm: () => {
      // Nobody awaits this promise. Without the catch, a failed sign-out would end as an unhandled
      // rejection and the user would see no reason.
      signOutOfSettings().catch((error: unknown) => showErrorDialog(error));
    },
  });
}

/**
 * The hooks stand above the first early return because React needs the same hooks in every render,
 * and the user can become null while the page is mounted, as signing out empties the store.
 */
export function SettingsPage() {
  const user = useAppStore((state) => state.user);
  const [version, setVersion] = useState('');
  const [copied, setCopied] = useState(false);

  // Runs once per mount. The line break between the two parts shows on screen because the text at
  // the foot is styled with pre-line. If reading fails, the error goes to the debug log and that
  // text stays blank.
  useEffect(() => {
    readPackageInfo()
      .then((info) => setVersion(`Version: ${info.version}\nBuild: ${info.buildNumber}`))
      .catch((error: unknown) => debugLog('Reading the package information failed', error));
  }, []);

  // These checks run in this order and narrow the types for the code below: the rows need a
  // language for their subtitle, and the header needs a person for its name.
  if (user === null) return <Typography>user is null</Typography>;
  const language = user.edges.language;
  if (language === null) return <Typography>user language is null</Typography>;
  // The student record wins when a user has both; the employee record serves when there is no
  // student.
  const person = user.edges.student ?? user.edges.employee;
  if (person === null) return <Typography>Name not found</Typography>;
  if (user.created_at === null) return <Typography>No creation date</Typography>;
  const name = `${person.firstname} ${person.surname}`;
  // Null both when there is no picture and when the picture has no file. The avatar then gets no
  // address, and cdnUrl is not called.
  const pictureFile = person.edges.profile_picture?.edges.file ?? null;
  const mail = user.mail;

  // Built anew on each render, so the texts follow the current user and language. The order here
  // is the order on screen, and the last row gets no dividing line. The translated title is also
  // the React key, so no two rows may share one.
  const rows: SettingsRow[] = [
    {
      icon: <TranslateIcon />,
      title: tr('Sprache'),
      subtitle: languageLabel(language, language.id),
      onTap: () => pushRoute(NavigationRoute.languageSettingTab),
    },
    {
      icon: <NotificationsIcon />,
      title: tr('Benachrichtigungen'),
      subtitle: tr('Deaktiviere bestimmte Benachrichtigungen'),
      onTap: () => pushRoute(NavigationRoute.notificationSettingTab),
    },
    {
      icon: <BrightnessMediumIcon />,
      title: tr('Design'),
      subtitle: tr('Heller- und Dunkelmodus'),
      onTap: () => pushRoute(NavigationRoute.themeSettingsTab),
    },
    {
      icon: <FeedbackIcon />,
      title: tr('Feedback'),
      subtitle: tr('Ideen? Vorschläge? Deine Meinung zählt'),
      onTap: () => pushRoute(NavigationRoute.feedback),
    },
    {
      icon: <MailOutlineIcon />,
      title: tr('Kontakt zu Kelvo'),
      subtitle: tr('Wir helfen dir gerne'),
      // If the mail program opens, nothing more happens. If it does not, the address is copied to
      // the clipboard and the snackbar says so.
      onTap: () => {
        openContactMail()
          .then((opened) => {
            // The copying promise is returned into the chain, so its failure reaches the same
            // catch. The notice is set after the copy has succeeded and so does not announce a
            // copy that failed.
            if (opened) return;
            return platform()
              .clipboard.writeText(contactMailAddress)
              .then(() => setCopied(true));
          })
          .catch((error: unknown) => debugLog('The contact mail could not be opened or copied', error));
      },
    },
    {
      icon: <PolicyIcon />,
      title: tr('Datenschutzbestimmung'),
      subtitle: tr('Klicke hier um sie zu öffnen'),
      // A failure is written to the debug log together with the address; the page itself shows no
      // error.
      onTap: () => {
        openDataProtection().catch((error: unknown) =>
          debugLog(`Could not launch ${dataProtectionAddress}`, error),
        );
      },
    },
    {
      icon: <LockResetIcon />,
      title: tr('Passwort zurücksetzen'),
      subtitle: mail === null ? tr('Mail anfordern') : tr('Mail an {mail}', { mail }),
      // The mail is passed on even when it is null, the case in which the subtitle reads "Mail
      // anfordern", so the called function has to cope with a user without an address.
      onTap: () => requestPasswordReset(mail),
    },
    {
      icon: <LogoutIcon />,
      title: tr('Abmelden'),
      subtitle: tr('Melde dich von deinem Konto ab'),
      onTap: confirmSignOut,
      danger: true,
    },
  ];

  // The tag handed to openContactInfo equals the data-hero-tag around the avatar, so change the
  // two together. The snackbar closes after 4 seconds by setting copied back to false, which lets
  // a later copy open it again.
  return (
    <Box sx={{ minHeight: '100%' }}>
      <AppTopBar title={tr('Einstellungen')} />
      <Box sx={{ px: '12px', pt: '16px', display: 'flex', justifyContent: 'center' }}>
        <Card elevation={0} sx={{ maxWidth: '756px', width: '100%', borderRadius: '8px' }}>
          <ButtonBase
            onClick={() => openContactInfo(null, 'avatar')}
            sx={{ width: '100%', justifyContent: 'flex-start', p: '16px', borderRadius: '8px' }}
          >
            <Box data-hero-tag="avatar">
              <PersonAvatar
                name={name}
                address={pictureFile === null ? null : cdnUrl(pictureFile)}
                scale={1.5}
              />
            </Box>
            <Box sx={{ ml: '16px', textAlign: 'start' }}>
              <Typography sx={{ fontSize: 24, fontWeight: 400, letterSpacing: '-0.5px' }}>{name}</Typography>
              <Typography variant="body2">{tr('Bild, Beschreibung & Telefon')}</Typography>
            </Box>
          </ButtonBase>
          <List disablePadding>
            {rows.map((row, index) => (
              // Each row a list item of its own; the line between rows is the item's lower edge.
              <ListItem key={row.title} disablePadding divider={index < rows.length - 1}>
                <ListItemButton
                  onClick={row.onTap}
                  sx={row.danger === true ? { color: redTextColor } : undefined}
                >
                  <ListItemIcon sx={row.danger === true ? { color: redTextColor } : undefined}>
                    {row.icon}
                  </ListItemIcon>
                  <ListItemText
                    primary={row.title}
                    secondary={row.subtitle}
                    slotProps={row.danger === true ? { secondary: { sx: { color: redTextColor } } } : {}}
                  />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </Card>
      </Box>
      {/* In the second text colour: dimmed by half, it would not read. */}
      <Typography sx={{ color: 'text.secondary', pl: '16px', py: '8px', whiteSpace: 'pre-line' }}>
        {version}
      </Typography>
      <Snackbar
        open={copied}
        autoHideDuration={4000}
        onClose={() => setCopied(false)}
        message={tr('Mail kopiert')}
      />
    </Box>
  );
}
