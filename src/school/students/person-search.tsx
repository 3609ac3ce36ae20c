// Looking up the school's people: colleagues from the store, filtered here, and learners searched at
// the back end page by page as the list scrolls. A learner opens the learner's calendar, a colleague
// the colleague's.
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { memo, useEffect, useId, useRef, useState } from 'react';
import { shallow } from 'zustand/shallow';
import { getEmployeeStudents } from '../../api';
import { tr } from '../../l10n';
import type { Employee, Student } from '../../model';
import { debugLog } from '../../platform';
import { pushLazyPage } from '../../shared/navigation';
import { useAppStore } from '../../shared/store';
import {
  AppTopBar,
  type PersonKind,
  PersonKindHeader,
  PersonTile,
  SearchField,
  usePageScrollController,
  VirtualRows,
} from '../../shared/ui';
import { AppointmentCalendar, appointmentsGroup, loadColleagueCalendar } from '../appointments';
import { studentsGroup } from './pages';

/** How close to the end of the list a scroll loads the next page, in pixels. */
const nextPageDistance = 1000;
/**
 * A person's row (avatar and name) before it has been drawn, in pixels, as it is drawn: an estimate
 * that is off moves the list under the screen as each page of rows is drawn.
 */
const personRowHeight = 61;

/** The colleagues whose "first last" holds the query, in any case; all for an empty query. */
export function matchingColleagues(colleagues: readonly Employee[], query: string): Employee[] {
  const wanted = query.toLowerCase();
  return colleagues.filter((colleague) =>
    `${colleague.firstname} ${colleague.surname}`.toLowerCase().includes(wanted),
  );
}

interface SearchState {
  readonly colleagues: readonly Employee[];
  readonly learners: readonly Student[];
  readonly loading: boolean;
  readonly failed: boolean;
}

export function PersonSearchPage() {
  const scroll = usePageScrollController();
  const [query, setQuery] = useState('');
  const [state, setState] = useState<SearchState>(() => ({
    colleagues: useAppStore.getState().colleagues,
    learners: [],
    loading: false,
    failed: false,
  }));
  // Plain flags of the page: the paging reads them on every scroll.
  const paging = useRef({
    offset: 0,
    fetchingMore: false,
    exhausted: false,
    search: 0,
    learners: 0,
    query: '',
  });

  /**
   * Runs a search for the query from the current offset; only the latest search's answer counts. A
   * next page changes nothing on screen until its answer has come, so that it costs one build of the
   * page, and only its own rows are drawn anew.
   */
  function searchPersons() {
    const flags = paging.current;
    const search = ++flags.search;
    const offset = flags.offset;
    const text = flags.query;
    const colleagues = matchingColleagues(useAppStore.getState().colleagues, text);
    setState((before) => {
      if (offset === 0) return { ...before, loading: true, failed: false, colleagues };
      const same = shallow(colleagues, before.colleagues);
      if (same && !before.failed) return before;
      return { ...before, failed: false, colleagues: same ? before.colleagues : colleagues };
    });
    getEmployeeStudents(useAppStore.getState().api, offset, text).then(
      (answer) => {
        if (search !== flags.search) return;
        flags.fetchingMore = false;
        flags.exhausted = offset > 0 && answer.length === 0;
        setState((before) => {
          const learners = offset === 0 ? answer : [...before.learners, ...answer];
          flags.learners = learners.length;
          return { ...before, learners, loading: false };
        });
      },
      (error: unknown) => {
        debugLog('Searching learners failed', error);
        if (search !== flags.search) return;
        flags.fetchingMore = false;
        // The learners of the former query would pass for the answer of this one.
        if (offset === 0) flags.learners = 0;
        setState((before) => ({
          ...before,
          learners: offset === 0 ? [] : before.learners,
          loading: false,
          failed: true,
        }));
      },
    );
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first search and the paging run once per page
  useEffect(() => {
    searchPersons();
    return scroll.addListener(() => {
      const flags = paging.current;
      if (flags.fetchingMore || flags.exhausted) return;
      if (scroll.position() <= scroll.maxScrollExtent() - nextPageDistance) return;
      flags.fetchingMore = true;
      flags.offset = flags.learners;
      searchPersons();
    });
  }, [scroll]);

  function typed(text: string) {
    setQuery(text);
    const flags = paging.current;
    flags.query = text;
    flags.offset = 0;
    flags.exhausted = false;
    searchPersons();
  }

  const { colleagues, learners, loading, failed } = state;
  let status: React.ReactNode = null;
  if (learners.length === 0 && loading) {
    status = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '200px' }}>
        <CircularProgress />
      </Box>
    );
  } else if (learners.length === 0 && failed) {
    status = (
      <Typography sx={{ pt: '200px', textAlign: 'center' }} role="alert">
        {tr('Die Suche ist fehlgeschlagen.')}
      </Typography>
    );
  } else if (learners.length === 0 && colleagues.length === 0) {
    status = <Typography sx={{ pt: '200px', textAlign: 'center' }}>{tr('Keine Person gefunden')}</Typography>;
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppTopBar title={tr('Personen suchen')} />
      <Box
        ref={scroll.attach}
        data-testid="person-search-list"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <Box sx={{ maxWidth: '768px', mx: 'auto', p: '16px' }}>
          <SearchField
            hint={tr('Person suchen')}
            onChange={typed}
            controller={{ text: query, setText: setQuery }}
          />
        </Box>
        <Divider />
        <Box sx={{ py: '8px' }}>
          <PersonSection kind="employee" people={colleagues} open={openColleague} />
          <PersonSection kind="student" people={learners} open={openLearner} />
        </Box>
        {status}
        {failed && learners.length > 0 ? (
          <Typography sx={{ p: '16px', textAlign: 'center' }} role="alert">
            {tr('Die Suche ist fehlgeschlagen.')}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * One kind of people under its heading, as a list of its own that the heading names; none when empty.
 * Only the rows near the screen are drawn: a school may have thousands of learners.
 */
function PersonSection<T extends Employee | Student>({
  kind,
  people,
  open,
}: {
  kind: PersonKind;
  people: readonly T[];
  open: (person: T) => void;
}) {
  const heading = useId();
  if (people.length === 0) return null;
  return (
    <>
      <PersonKindHeader kind={kind} id={heading} />
      <VirtualRows
        items={people}
        asList
        labelledBy={heading}
        estimateSize={() => personRowHeight}
        itemKey={(person) => person.id}
        renderItem={(person) => (
          <PersonRow person={person} open={open as (person: Employee | Student) => void} />
        )}
      />
    </>
  );
}

/** A row is drawn anew only for another person: the page's builds as pages of learners arrive leave it. */
const PersonRow = memo(function PersonRow({
  person,
  open,
}: {
  person: Employee | Student;
  open: (person: Employee | Student) => void;
}) {
  return <PersonTile person={person} onTap={() => open(person)} component="div" />;
});

function openLearner(student: Student) {
  void pushLazyPage(appointmentsGroup.StudentCalendarPage, { student });
}

function openColleague(employee: Employee) {
  void pushLazyPage(studentsGroup.ColleagueCalendarPage, { employee });
}

export function ColleagueCalendarPage({ employee }: { employee: Employee }) {
  const [loader] = useState(() => loadColleagueCalendar(employee.id));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppTopBar
        title={<span data-hero-tag="full_name_field">{`${employee.firstname} ${employee.surname}`}</span>}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AppointmentCalendar drivingLessons={[]} courseLessons={[]} examLists={[]} loader={loader} />
      </Box>
    </Box>
  );
}
