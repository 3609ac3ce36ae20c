// Storing the learning goal: the settings go in one PATCH "user" at a time, and each module's study
// flag in its own PUT "user/module/" + id.
import {
  type ApiClient,
  HttpFailure,
  isQueuedWrite,
  ModuleSettingUpdate,
  putUserModuleById,
} from '../../api';
import type { Module, User } from '../../model';
import { UserModuleSetting } from '../../model';
import type { AppStore } from '../../shared/store';
import { updateUserSettings } from '../../shared/store';
import { showErrorDialog, showQueuedWriteNotice } from '../../shared/ui';

/**
 * The serialised save of one goal settings page: while a PATCH runs, further calls only mark that
 * more changed; when it ends, exactly one more request goes out, with the values as they are then.
 * A refused or failed request is dropped; any other error ends the save.
 */
export function createGoalSettingsSaver(send: () => Promise<unknown>): () => Promise<void> {
  let saving = false;
  let pending = false;
  const saveGoalSettings = async (): Promise<void> => {
    if (saving) {
      pending = true;
      return;
    }
    saving = true;
    try {
      await send();
    } catch (error) {
      if (!(error instanceof HttpFailure)) {
        saving = false;
        throw error;
      }
    }
    saving = false;
    if (pending) {
      pending = false;
      await saveGoalSettings();
    }
  };
  return saveGoalSettings;
}

/** The saver over the store's user, read afresh at each request. */
export function storeGoalSettingsSaver(store: () => Pick<AppStore, 'user' | 'api'>): () => Promise<void> {
  return createGoalSettingsSaver(() => updateUserSettings(store()));
}

/** What `toggleGoalModule` needs of the store. */
export interface GoalModuleStore {
  readonly user: User | null;
  readonly api: ApiClient;
  notify(): void;
}

/**
 * Adds the module to the goal or takes it out, shown at once. A change the back end refuses with a
 * status is taken back and reported; one queued for later stays and is said to follow, one lost for
 * want of a connection stays.
 */
export async function toggleGoalModule(
  store: GoalModuleStore,
  module: Pick<Module, 'id'>,
  report: (error: unknown) => Promise<void> = showErrorDialog,
): Promise<void> {
  const user = store.user;
  if (user === null) return;
  const settings = user.edges.user_module_settings ?? [];
  const found = settings.find((setting) => setting.module_id === module.id);
  const old = found?.currently_studying ?? false;
  let added: UserModuleSetting | null = null;
  if (found !== undefined) {
    found.currently_studying = !old;
  } else {
    added = new UserModuleSetting({
      id: '',
      currently_studying: true,
      target_percentage: 0,
      user_id: user.id,
      module_id: module.id,
    });
    user.edges.user_module_settings = [...settings, added];
  }
  store.notify();
  try {
    await putUserModuleById(store.api, module.id, new ModuleSettingUpdate({ currently_studying: !old }));
  } catch (error) {
    if (isQueuedWrite(error)) {
      showQueuedWriteNotice();
      return;
    }
    if (!(error instanceof HttpFailure)) throw error;
    if (error.status === null) return;
    if (added !== null) {
      user.edges.user_module_settings = (user.edges.user_module_settings ?? []).filter(
        (setting) => setting !== added,
      );
    } else if (found !== undefined) {
      found.currently_studying = old;
    }
    store.notify();
    void report(error);
  }
}
