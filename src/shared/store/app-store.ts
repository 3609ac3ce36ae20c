// The central store of the signed-in run. Screens watch it; loaders replace a field as a whole and
// then notify (zustand's `set` does both). Changes outside the loaders replace the changed list or
// record with a new one and call `notify`.
import { create } from 'zustand';
import {
  type ApiClient,
  type ChatOverview,
  clearHttpCache,
  createApiClient,
  endSignedInRun,
} from '../../api';
import {
  activeLocaleStream,
  installedTranslationService,
  isSupportedLocale,
  type Locale,
  parseLocaleName,
} from '../../l10n';
import {
  type AppResource,
  type Course,
  type Difficulty,
  type DrivingLesson,
  type DrivingSchool,
  type Employee,
  ExamComputer,
  type ExamModel,
  type FeedbackOption,
  type Language,
  type LearningSessionType,
  type Localization,
  type LogbookCar,
  type LogbookCompanion,
  type LogbookEntry,
  type LogbookEntryDaytime,
  type LogbookEntryRoadCondition,
  type LogbookList,
  type LogbookListType,
  type MessageSender,
  type Module,
  type Notification,
  type NotificationType,
  type PresentationCategory,
  type Purchase,
  type Question,
  type User,
} from '../../model';
import { platform } from '../../platform';
import { updateAppBadge } from './app-badge';
import { LearningProgressIndex } from './progress-index';
import type { RouteAccess } from './route-access';
import type { WaitingWrite } from './waiting-writes';

/** What the store reads of a student or employee record: the school it belongs to. */
interface SchoolMember {
  readonly edges?: { readonly driving_school?: DrivingSchool | null } | null;
}

function schoolOf(member: unknown): DrivingSchool | null {
  return (member as SchoolMember | null | undefined)?.edges?.driving_school ?? null;
}

/** The school of the user's student record, else of the employee record, else none. */
export function drivingSchoolOfUser(user: User | null): DrivingSchool | null {
  if (user === null) return null;
  return schoolOf(user.edges.student) ?? schoolOf(user.edges.employee);
}

export interface AppStoreData {
  readonly user: User | null;
  readonly modules: readonly Module[];
  readonly difficulties: readonly Difficulty[];
  readonly questions: readonly Question[];
  readonly languages: readonly Language[];
  readonly colleagues: readonly Employee[];
  readonly savedQuestions: readonly Question[];
  readonly savedQuestionIds: ReadonlySet<number>;
  readonly notifications: readonly Notification[];
  readonly notificationTypes: readonly NotificationType[];
  readonly examModels: readonly ExamModel[];
  readonly chats: readonly ChatOverview[];
  readonly presentationCategories: readonly PresentationCategory[];
  readonly possibleConversations: readonly MessageSender[];
  readonly drivingLessons: readonly DrivingLesson[];
  readonly courses: readonly Course[];
  readonly learningSessionTypes: readonly LearningSessionType[];
  readonly feedbackOptions: readonly FeedbackOption[];
  /** The student's educations; none until loaded. */
  readonly educations: readonly Purchase[] | null;
  readonly logbookLists: readonly LogbookList[];
  readonly logbookListTypes: readonly LogbookListType[];
  readonly logbookEntries: readonly LogbookEntry[];
  readonly logbookCars: readonly LogbookCar[];
  readonly logbookCompanions: readonly LogbookCompanion[];
  readonly logbookRoadConditions: readonly LogbookEntryRoadCondition[];
  readonly logbookDaytimes: readonly LogbookEntryDaytime[];
  /** The signed-in user's writes that wait in the offline queue, as its rows tell, in their order. */
  readonly waitingWrites: readonly WaitingWrite[];
  readonly appResources: readonly AppResource[];
  readonly examComputer: ExamComputer;
  /** Notification-type texts whose read marking is under way. */
  readonly pendingReadTypes: ReadonlySet<string>;
  /** The question-image pre-loading has started in this run. */
  readonly imageWorkerState: boolean;
  readonly progressIndex: LearningProgressIndex;
}

export interface AppStore extends AppStoreData {
  /** The back-end client of the store's endpoint calls, created at its first use. */
  readonly api: ApiClient;
  /** Tells every watcher that the store changed. */
  notify(): void;
  canOpen(access: RouteAccess): boolean;
  canOpenAny(accesses: readonly RouteAccess[]): boolean;
  /** The known questions of the ids, in the order of the ids; unknown ids are left out. */
  questionsForIds(ids: readonly number[]): Question[];
  setSavedQuestions(ids: readonly number[]): readonly number[];
  /** Keeps the list and sets the app-icon badge to its length, without waiting. */
  setNotifications(notifications: readonly Notification[]): void;
  indexModules(modules: readonly Module[]): void;
  indexQuestions(questions: readonly Question[]): void;
  /** GET "user/notifications" into the store; returns the list. */
  loadNotifications(): Promise<readonly Notification[]>;
  /** GET "student/educations" into the store; returns the list. */
  loadEducations(): Promise<readonly Purchase[]>;
  /** GET "chats", each merged with the messages held for the same receiver; returns the list. */
  reloadChats(): Promise<readonly ChatOverview[]>;
  /** GET "employee/presentations" into the store; a failure leaves the list as it was. */
  loadPresentationCategories(): Promise<readonly PresentationCategory[]>;
  setLanguage(locale: Locale): void;
  /** The text of the entry in the user's language, else the first entry's; none for no entries. */
  pickContentTranslation(list: readonly Localization[] | null | undefined): string | null;
}

function newExamComputer(): ExamComputer {
  return ExamComputer.fromJson({});
}

/** Every field at its start value: what a new run, and a sign-out, begins with. */
export function emptyStoreData(): AppStoreData {
  return {
    user: null,
    modules: [],
    difficulties: [],
    questions: [],
    languages: [],
    colleagues: [],
    savedQuestions: [],
    savedQuestionIds: new Set(),
    notifications: [],
    notificationTypes: [],
    examModels: [],
    chats: [],
    presentationCategories: [],
    possibleConversations: [],
    drivingLessons: [],
    courses: [],
    learningSessionTypes: [],
    feedbackOptions: [],
    educations: null,
    logbookLists: [],
    logbookListTypes: [],
    logbookEntries: [],
    logbookCars: [],
    logbookCompanions: [],
    logbookRoadConditions: [],
    logbookDaytimes: [],
    waitingWrites: [],
    appResources: [],
    examComputer: newExamComputer(),
    pendingReadTypes: new Set(),
    imageWorkerState: false,
    progressIndex: new LearningProgressIndex(),
  };
}

let client: ApiClient | null = null;

/**
 * The store's client, standing in for the real one until its first use: the back end's address is
 * known only once start-up has read the configuration, after the store exists.
 */
const lazyApiClient: ApiClient = new Proxy({} as ApiClient, {
  get(_, key) {
    client ??= createApiClient();
    const value: unknown = Reflect.get(client, key, client);
    return typeof value === 'function' ? value.bind(client) : value;
  },
  getPrototypeOf: () => Object.getPrototypeOf(client ?? createApiClient()) as object,
});

// The store's own loaders ask the back end through ./store-requests.ts, which loads with their first
// call: the first screen calls none of them.
const requests = () => import('./store-requests');

/** Replaces one field as a whole, which notifies its watchers, and returns the value. */
export function keepField<K extends keyof AppStoreData>(field: K, value: AppStoreData[K]): AppStoreData[K] {
  useAppStore.setState({ [field]: value } as Pick<AppStoreData, K>);
  return value;
}

/** Tests only: the next use creates the client again, on the configuration then loaded. */
export function resetStoreApiClient(): void {
  client = null;
}

const signOutListeners = new Set<() => void>();

export const useAppStore = create<AppStore>()((set, get) => ({
  ...emptyStoreData(),
  api: lazyApiClient,
  notify() {
    // A new state object, even with no field changed, reaches every watcher.
    set({});
  },
  canOpen(access) {
    const user = get().user;
    const features = drivingSchoolOfUser(user)?.feature_list ?? [];
    if (!features.includes(access.path)) return false;
    if (access.role === undefined) return true;
    const record = access.role === 'student' ? user?.edges.student : user?.edges.employee;
    return record !== null && record !== undefined;
  },
  canOpenAny(accesses) {
    return accesses.some((access) => get().canOpen(access));
  },
  questionsForIds(ids) {
    const byId = get().progressIndex.questionById;
    const found: Question[] = [];
    for (const id of ids) {
      const question = byId.get(id);
      if (question !== undefined) found.push(question);
    }
    return found;
  },
  setSavedQuestions(ids) {
    set({ savedQuestions: get().questionsForIds(ids), savedQuestionIds: new Set(ids) });
    return ids;
  },
  setNotifications(notifications) {
    set({ notifications });
    void updateAppBadge(notifications.length);
  },
  indexModules(modules) {
    get().progressIndex.indexModules(modules);
  },
  indexQuestions(questions) {
    get().progressIndex.indexQuestions(questions);
  },
  async loadNotifications() {
    const notifications = await (await requests()).getUserNotifications(get().api);
    get().setNotifications(notifications);
    return notifications;
  },
  async loadEducations() {
    const educations = await (await requests()).getStudentEducations(get().api);
    set({ educations });
    return educations;
  },
  async reloadChats() {
    const { getChats, withKeptMessages } = await requests();
    const fetched = await getChats(get().api);
    const chats = withKeptMessages(fetched, get().chats);
    set({ chats });
    return chats;
  },
  async loadPresentationCategories() {
    const presentationCategories = await (await requests()).getEmployeePresentations(get().api);
    set({ presentationCategories });
    return presentationCategories;
  },
  setLanguage(locale) {
    const service = installedTranslationService();
    service.setLocale(isSupportedLocale(locale) ? locale : parseLocaleName('de'));
    activeLocaleStream.push(service.activeLocale);
  },
  pickContentTranslation(list) {
    if (list === null || list === undefined || list.length === 0) return null;
    const wanted = get().user?.edges.language?.id ?? 'de';
    return (list.find((entry) => entry.language_id === wanted) ?? list[0])?.value ?? null;
  },
}));

/** Work of the signed-in run that must end with it (timers, repeated loads); returns the unsubscribe. */
export function onStoreSignOut(listener: () => void): () => void {
  signOutListeners.add(listener);
  return () => signOutListeners.delete(listener);
}

/**
 * Sign-out: the sign-in's requests still under way cancelled (what they get is dropped), every field
 * back to its start value, the app-icon badge removed with the notifications, and the HTTP response
 * cache and the image cache emptied, so the next user never sees the previous one's data.
 */
export async function emptyStoreForSignOut(): Promise<void> {
  endSignedInRun();
  for (const listener of [...signOutListeners]) listener();
  useAppStore.setState(emptyStoreData());
  await Promise.all([clearHttpCache(), platform().imageCache.clear(), updateAppBadge(0)]);
}
