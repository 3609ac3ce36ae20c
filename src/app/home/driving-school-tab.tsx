// The tab "overview": the school's services for the user's role, as a small tabbed page of its own.
import { Box, Tab, Tabs, Typography } from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import { tr } from '../../l10n';
import { logbookGroup } from '../../logbook';
import {
  appointmentsGroup,
  chatGroup,
  openContactInfo,
  presentationListGroup,
  shopGroup,
} from '../../school';
import { NotificationCountBadge, ParsedRemoteMessageType } from '../../shared/notifications';
import {
  type AppStore,
  drivingSchoolOfUser,
  employeeAppointmentsAccess,
  employeeChatAccess,
  employeePresentationsAccess,
  logbookAccess,
  studentAppointmentsAccess,
  studentChatAccess,
  studentEducationAccess,
  useAppStore,
} from '../../shared/store';
import {
  AppTopBar,
  avatarUrl,
  fullNameOf,
  ownMessageSenderOf,
  PersonAvatar,
  usePageScrollController,
} from '../../shared/ui';

/** Logical pixels a finger must travel sideways to change the page. */
const swipeDistance = 60;

/**
 * `label` and `page` are functions, so listing the entries builds no page; the tab calls `page`
 * for the one it shows. `key` identifies an entry to React and must be unique in the list.
 */
interface SchoolEntry {
  readonly key: string;
  readonly label: () => ReactNode;
  readonly page: () => ReactNode;
}

/**
 * Asks the store about each access in turn; the order of the checks is the order of the tabs. The
 * result can be empty, and it can change whenever the store does, so callers should not hold on to
 * a position in it without checking its range.
 */
export function drivingSchoolEntriesOf(store: AppStore): SchoolEntry[] {
  const entries: SchoolEntry[] = [];
  if (store.canOpen(logbookAccess)) {
    entries.push({
      key: 'logbook',
      label: () => tr('Fahrtenbuch'),
      page: () => <logbookGroup.LogbookOverviewPage />,
    });
  }
  if (store.canOpen(studentAppointmentsAccess)) {
    entries.push({
      key: 'student-appointments',
      label: () => tr('Termine'),
      page: () => <appointmentsGroup.StudentAppointmentsTab />,
    });
  }
  if (store.canOpen(employeeAppointmentsAccess)) {
    entries.push({
      key: 'employee-appointments',
      label: () => tr('Termine'),
      page: () => <appointmentsGroup.EmployeeAppointmentsTab />,
    });
  }
  if (store.canOpen(studentEducationAccess)) {
    entries.push({ key: 'education', label: () => tr('Ausbildung'), page: () => <shopGroup.TrainingTab /> });
  }
  // Students and employees share one chat page, so either access gives the same single entry, and
  // a user with both still gets one tab. Appointments differ by role and therefore have two
  // entries above.
  if (store.canOpenAny([studentChatAccess, employeeChatAccess])) {
    entries.push({
      key: 'chat',
      // The only label that is more than text: it carries the count of chat notifications beside
      // the word, so the tab shows them while another page is open.
      label: () => (
        <Box sx={{ py: '7px' }}>
          <NotificationCountBadge
            types={[ParsedRemoteMessageType.chat]}
            child={<span>{tr('Chat')}</span>}
            beside
          />
        </Box>
      ),
      page: () => <chatGroup.ChatListPage />,
    });
  }
  if (store.canOpen(employeePresentationsAccess)) {
    entries.push({
      key: 'presentations',
      label: () => tr('Präsentationen'),
      page: () => <presentationListGroup.PresentationListPage />,
    });
  }
  return entries;
}

/**
 * Derives everything from the store on each render and keeps only the chosen position and the
 * start of a touch. All hooks stand above the early returns, because React needs the same hooks in
 * the same order when the school or the entries come and go.
 */
export function DrivingSchoolTab() {
  const store = useAppStore();
  const [index, setIndex] = useState(0);
  // Where the current touch began, or `null` when none is under way. A ref, as a changed value
  // needs no new render.
  const swipeStart = useRef<number | null>(null);
  // One scroll controller for the page under the header, whichever entry it shows.
  const scroll = usePageScrollController();
  const school = drivingSchoolOfUser(store.user);
  if (school === null) return <Typography>driving school is null</Typography>;
  const sender = ownMessageSenderOf(store.user);
  const entries = drivingSchoolEntriesOf(store);
  if (entries.length === 0) return <Typography>no tabs</Typography>;
  const [only] = entries;
  // A lone entry needs no tab bar and no swiping, so it gets a plain layout under the app's name,
  // without the avatar. The `undefined` test only narrows the type; the length has already settled
  // it.
  if (entries.length === 1 && only !== undefined) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <AppTopBar title={tr('Kelvo')} />
        <Box ref={scroll.attach} sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          {only.page()}
        </Box>
      </Box>
    );
  }
  const avatar =
    sender === null ? null : (
      <Box key="avatar" data-hero-tag="avatar_small" sx={{ mr: '16px' }}>
        <PersonAvatar
          name={fullNameOf(sender) ?? 'asd'}
          address={avatarUrl(sender)}
          scale={0.6666666666666666}
          onTap={() => openContactInfo(null, 'avatar_small')}
        />
      </Box>
    );
  // The entries can shrink while a later tab is chosen: with `index` 3 and two entries left,
  // `shown` is 1. `index` itself is not corrected, so the earlier choice returns if the entries
  // do.
  const shown = Math.min(index, entries.length - 1);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppTopBar title={school.name ?? tr('Kelvo')} actions={avatar === null ? [] : [avatar]} />
      <Tabs value={shown} onChange={(_, value: number) => setIndex(value)} variant="fullWidth">
        {entries.map((entry) => (
          <Tab key={entry.key} label={entry.label()} sx={{ p: 0, minHeight: 0 }} />
        ))}
      </Tabs>
      <Box
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onTouchStart={(event) => {
          swipeStart.current = event.touches[0]?.clientX ?? null;
        }}
        onTouchEnd={(event) => {
          const start = swipeStart.current;
          const end = event.changedTouches[0]?.clientX;
          // Cleared before the checks, so an ignored touch leaves no start behind for the next
          // one.
          swipeStart.current = null;
          // Only the sideways distance counts, and exactly 60 pixels is enough.
          if (start === null || end === undefined || Math.abs(end - start) < swipeDistance) return;
          // Steps from `shown`, the page in view, not from `index`, which may be out of range.
          // From x 300 to 100 the finger moved left, so page 0 becomes 1; with two entries a
          // second such swipe gives min(1, 2) and stays at 1.
          setIndex(Math.max(0, Math.min(entries.length - 1, shown + (end < start ? 1 : -1))));
        }}
      >
        {entries.map((entry, at) => (
          <Box
            key={entry.key}
            role="tabpanel"
            ref={at === shown ? scroll.attach : undefined}
            hidden={at !== shown}
            sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}
          >
            {at === shown ? entry.page() : null}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
