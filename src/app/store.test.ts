/*
 * Checks which paths the central store opens for a user, which driving school counts for that
 * user, and that `notify` reaches subscribers. The access tests put a user into the shared store
 * and ask its own methods; `drivingSchoolOfUser` is called directly with plain objects. The store
 * is put back to its first state before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { drivingSchoolOfUser, type RouteAccess, type StoreUser, useAppStore } from './store';

/**
 * Taken while the module loads, before a test has changed anything. The `true` below replaces the
 * whole state instead of merging, so fields set by a test do not survive.
 */
const initialStore = useAppStore.getState();
beforeEach(() => useAppStore.setState(initialStore, true));

/**
 * Builds the one part of a school record that these tests need.
 */
const school = (...features: string[]) => ({ feature_list: features });
/**
 * With a role, the listed path is not enough: the second row has `/logbook` in the school's list,
 * but the user has only an employee record and is refused.
 */
const logbook: RouteAccess = { path: '/logbook', role: 'student' };

describe('canOpen', () => {
  it.each<{ who: string; user: StoreUser | null; access: RouteAccess; open: boolean }>([
    {
      who: 'a student whose school lacks the path',
      user: { edges: { student: { edges: { driving_school: school('/driving_school_tab') } } } },
      access: logbook,
      open: false,
    },
    {
      who: 'a user with only an employee record',
      user: { edges: { employee: { edges: { driving_school: school('/logbook') } } } },
      access: logbook,
      open: false,
    },
    {
      who: 'a student whose school lists the path',
      user: { edges: { student: { edges: { driving_school: school('/logbook') } } } },
      access: logbook,
      open: true,
    },
    {
      who: 'any member, for an access without a role',
      user: { edges: { employee: { edges: { driving_school: school('/app_resources') } } } },
      access: { path: '/app_resources' },
      open: true,
    },
    { who: 'nobody signed in', user: null, access: { path: '/app_resources' }, open: false },
    {
      who: 'a student whose school has no feature list',
      user: { edges: { student: { edges: { driving_school: { feature_list: null } } } } },
      access: { path: '/app_resources' },
      open: false,
    },
    { who: 'a user without records', user: { edges: null }, access: { path: '/app_resources' }, open: false },
  ])('$who: $open', ({ user, access, open }) => {
    // Merges, so the store's methods stay in place beside the new user.
    useAppStore.setState({ user });
    expect(useAppStore.getState().canOpen(access)).toBe(open);
  });

  it('opens any of a list when one of them opens', () => {
    useAppStore.setState({ user: { edges: { student: { edges: { driving_school: school('/logbook') } } } } });
    const { canOpenAny } = useAppStore.getState();
    // The first path is missing from the school's list and the second is present, so one match is
    // enough. An empty list has no match and gives false.
    expect(canOpenAny([{ path: '/driving_school_tab' }, logbook])).toBe(true);
    expect(canOpenAny([{ path: '/driving_school_tab' }])).toBe(false);
    expect(canOpenAny([])).toBe(false);
  });
});

describe('drivingSchoolOfUser', () => {
  it("prefers the student record's school over the employee record's", () => {
    const studentSchool = school('/logbook');
    const employeeSchool = school('/driving_school_tab');
    const user: StoreUser = {
      edges: {
        student: { edges: { driving_school: studentSchool } },
        employee: { edges: { driving_school: employeeSchool } },
      },
    };
    expect(drivingSchoolOfUser(user)).toBe(studentSchool);
    // A student record with null `edges` names no school, so the search goes on to the employee
    // record. `toBe` compares identity: the school object itself must come back, not a copy.
    expect(
      drivingSchoolOfUser({ edges: { student: { edges: null }, employee: user.edges?.employee ?? null } }),
    ).toBe(employeeSchool);
  });
});

it('notify reaches every watcher without changing a field', () => {
  let seen = 0;
  const stop = useAppStore.subscribe(() => {
    seen += 1;
  });
  useAppStore.getState().notify();
  // Unsubscribes before the check, so a failing check leaves no watcher on the shared store.
  stop();
  expect(seen).toBe(1);
});
