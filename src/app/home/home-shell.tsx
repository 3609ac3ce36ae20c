// The page of the route `homepage`: the tabs that the user's role and school allow, one shown at a
// time over a bottom navigation bar. Pages of visited tabs stay mounted, with their state.
import { BottomNavigation, BottomNavigationAction, Box, Button, Typography } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { tr } from '../../l10n';
import { goalGroup, LearningPage } from '../../learning';
import { logbookGroup } from '../../logbook';
import { NotificationCountBadge, ParsedRemoteMessageType } from '../../shared/notifications';
import {
  type AppStore,
  drivingSchoolOfUser,
  drivingSchoolTabAccess,
  logbookAccess,
  useAppStore,
} from '../../shared/store';
import {
  CodePointIcon,
  learningIconOf,
  PortraitPage,
  showErrorDialog,
  useUiElementsNotifier,
} from '../../shared/ui';
import { startHomeHandlers } from '../push/handlers';
import { NotificationPermissionPrompt } from '../push/permission-prompt';
import { settingsGroup } from '../routes/pages';
import { signOutOfSettings } from '../settings/sign-out';
import { DrivingSchoolTab } from './driving-school-tab';

export interface HomeTab {
  readonly key: string;
  /** Called on every build of the bar, so a change of language shows at once. */
  readonly label: () => string;
  readonly icon: ReactNode;
  readonly page: () => ReactNode;
}

/** The tabs for the store's user, in the bar's order. */
export function homeTabsOf(store: AppStore): HomeTab[] {
  const isEmployee = store.user?.edges.employee !== null && store.user?.edges.employee !== undefined;
  const schoolTab = store.canOpen(drivingSchoolTabAccess);
  const tabs: HomeTab[] = [];
  if (schoolTab) {
    tabs.push({
      key: 'overview',
      label: () => (isEmployee ? tr('Fahrschule') : tr('Ausbildung')),
      icon: (
        <NotificationCountBadge
          types={[ParsedRemoteMessageType.chat]}
          child={<CodePointIcon codePoint={isEmployee ? 0xe089 : 0xe559} />}
        />
      ),
      page: () => <DrivingSchoolTab />,
    });
  }
  tabs.push({
    key: 'learning',
    label: () => tr('Lernen'),
    icon: <CodePointIcon codePoint={learningIconOf(store.modules.map((module) => module.id))} />,
    page: () => <LearningPage />,
  });
  tabs.push({
    key: 'goal',
    label: () => tr('Ziele'),
    icon: (
      <NotificationCountBadge
        types={[ParsedRemoteMessageType.learnReminder]}
        child={<CodePointIcon codePoint={0xf8b7} />}
      />
    ),
    page: () => <goalGroup.GoalPage />,
  });
  if (store.canOpen(logbookAccess) && !schoolTab) {
    tabs.push({
      key: 'logbook',
      label: () => tr('Fahrtenbuch'),
      icon: <CodePointIcon codePoint={0xe61c} />,
      page: () => <logbookGroup.LogbookOverviewPage />,
    });
  }
  tabs.push({
    key: 'settings',
    label: () => tr('Einstellungen'),
    icon: <CodePointIcon codePoint={0xe57f} />,
    page: () => <settingsGroup.SettingsPage />,
  });
  return tabs;
}

/**
 * Four labels share a phone 320 wide: each takes its whole share, and the chosen one keeps its size
 * (its colour marks it), as the larger size cut the longer ones ("Usposabljanje", "Einstellungen").
 */
const barAction = {
  minWidth: 0,
  px: '2px',
  '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
    fontSize: '0.75rem',
  },
} as const;

function HomeTabs() {
  const store = useAppStore();
  const [selectedKey, setSelectedKey] = useState('learning');
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set(['learning']));

  const selectTab = useCallback((key: string) => {
    setSelectedKey(key);
    setVisited((keys) => (keys.has(key) ? keys : new Set([...keys, key])));
    useUiElementsNotifier.getState().clearForTabChange();
  }, []);

  useEffect(() => startHomeHandlers({ selectTab }), [selectTab]);

  const tabs = homeTabsOf(store);
  const selectedIndex = tabs.findIndex((tab) => tab.key === selectedKey);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        {tabs.map((tab, index) => (
          <Box
            key={tab.key}
            role="tabpanel"
            aria-label={tab.label()}
            hidden={index !== selectedIndex}
            sx={{ position: 'absolute', inset: 0, overflow: 'auto' }}
          >
            {visited.has(tab.key) ? tab.page() : null}
          </Box>
        ))}
      </Box>
      <BottomNavigation
        showLabels
        value={selectedIndex === -1 ? false : selectedIndex}
        onChange={(_, index: number) => {
          const tab = tabs[index];
          if (tab !== undefined) selectTab(tab.key);
        }}
        component="nav"
      >
        {tabs.map((tab) => (
          <BottomNavigationAction key={tab.key} label={tab.label()} icon={tab.icon} sx={barAction} />
        ))}
      </BottomNavigation>
      <NotificationPermissionPrompt />
    </Box>
  );
}

/**
 * A user whose account has no driving school yet (a new registration) has no tabs: the text says
 * why, and the sign-out below it is the way out, also after a reload.
 */
function WithoutDrivingSchool() {
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Typography>driving school is null</Typography>
      <Button
        sx={{ mt: '16px' }}
        variant="contained"
        onClick={() => signOutOfSettings().catch((error: unknown) => showErrorDialog(error))}
      >
        {tr('Abmelden')}
      </Button>
    </Box>
  );
}

export function HomeShell() {
  const hasSchool = useAppStore((state) => drivingSchoolOfUser(state.user) !== null);
  if (!hasSchool) return <WithoutDrivingSchool />;
  return (
    <PortraitPage>
      <HomeTabs />
    </PortraitPage>
  );
}
