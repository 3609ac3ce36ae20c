// The central store of the signed-in run. Screens watch it; loaders replace a field as a whole and
// then notify.
import { create } from 'zustand';

export type UserRole = 'student' | 'employee';

/** A feature path the school may enable, and the role the user must hold for it. */
export interface RouteAccess {
  readonly path: string;
  readonly role?: UserRole;
}

export const studentChatAccess: RouteAccess = { path: '/driving_school_tab/students/chat', role: 'student' };
export const employeeChatAccess: RouteAccess = {
  path: '/driving_school_tab/employees/chat',
  role: 'employee',
};

// What the store reads of the signed-in user, until the user's entity type takes this place.
export interface StoreDrivingSchool {
  readonly feature_list?: readonly string[] | null;
}

interface SchoolMember {
  readonly edges?: { readonly driving_school?: StoreDrivingSchool | null } | null;
}

export interface StoreUser {
  readonly edges?: {
    readonly student?: SchoolMember | null;
    readonly employee?: SchoolMember | null;
  } | null;
}

/** The school of the user's student record, else of the employee record, else none. */
export function drivingSchoolOfUser(user: StoreUser | null): StoreDrivingSchool | null {
  return user?.edges?.student?.edges?.driving_school ?? user?.edges?.employee?.edges?.driving_school ?? null;
}

export interface AppStore {
  readonly user: StoreUser | null;
  /** Tells every watcher that the store changed. */
  notify(): void;
  canOpen(access: RouteAccess): boolean;
  canOpenAny(accesses: readonly RouteAccess[]): boolean;
  loadNotifications(): Promise<void>;
  reloadChats(): Promise<void>;
}

export const useAppStore = create<AppStore>()((set, get) => ({
  user: null,
  notify() {
    // A new state object, even with no field changed, reaches every watcher.
    set({});
  },
  canOpen(access) {
    const user = get().user;
    const features = drivingSchoolOfUser(user)?.feature_list ?? [];
    if (!features.includes(access.path)) return false;
    if (access.role === undefined) return true;
    const record = access.role === 'student' ? user?.edges?.student : user?.edges?.employee;
    return record !== null && record !== undefined;
  },
  canOpenAny(accesses) {
    return accesses.some((access) => get().canOpen(access));
  },
  // Filled in by the loaders of the signed-in run.
  async loadNotifications() {},
  async reloadChats() {},
}));
