// Tests of the home shell, the push handling and the settings: the app's configuration pointing at a
// recording server (GETs answer an empty list, writes 204), and a store user for a school's features.
import { loadConfiguration, resetBaseUrl } from '../../api';
import { resetConfiguration, resetSharedHttpClient } from '../../api/api.test-support';
import { type RecordingServer, startRecordingServer } from '../../api/recording-server.test-support';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { User } from '../../model';
import type { MemoryPlatform } from '../../platform/memory';
import { openPreferences } from '../../shared/preferences';
import { resetPreferences } from '../../shared/preferences/preferences.test-support';
import { emptyStoreData, resetStoreApiClient, useAppStore } from '../../shared/store';

export interface TestBackend extends RecordingServer {
  readonly handles: MemoryPlatform['handles'];
}

/** Translations, preferences, the configuration pointing at a fresh recording server, an empty store. */
export async function startTestBackend(): Promise<TestBackend> {
  const handles = installTestTranslations().handles;
  const server = await startRecordingServer();
  handles.assets.set('.env', `BASE_URL=${server.url.replace(/\/$/, '')}\n`);
  resetConfiguration();
  resetBaseUrl();
  await loadConfiguration();
  resetSharedHttpClient();
  resetStoreApiClient();
  resetPreferences();
  await openPreferences();
  useAppStore.setState(emptyStoreData());
  return Object.assign(server, { handles });
}

export interface TestUserOptions {
  readonly features?: readonly string[];
  readonly student?: boolean;
  readonly employee?: boolean;
  readonly school?: boolean;
  readonly mail?: string | null;
  readonly schoolName?: string | null;
}

/** A signed-in user as the back end sends it: a learner by default, of a school with the features. */
export function testUserJson(options: TestUserOptions = {}): Record<string, unknown> {
  const {
    features = [],
    student = true,
    employee = false,
    school = true,
    mail = 'lea@example.org',
  } = options;
  const drivingSchool = {
    id: 'school',
    name: options.schoolName ?? 'Fahrschule Kurz',
    feature_list: features,
  };
  const member = (id: string) => ({
    id,
    firstname: 'Lea',
    surname: 'Berger',
    edges: {
      ...(school ? { driving_school: drivingSchool } : {}),
      message_sender: { id: `sender-${id}` },
    },
  });
  return {
    id: 'user-1',
    uid: 'uid-1',
    mail,
    created_at: '2026-01-05T10:00:00Z',
    edges: {
      language: { id: 'de', emoji: '🇩🇪' },
      ...(student ? { student: member('student-1') } : {}),
      ...(employee ? { employee: member('employee-1') } : {}),
    },
  };
}

export function signInTestUser(options: TestUserOptions = {}): User {
  const user = User.fromJson(testUserJson(options) as never);
  useAppStore.setState({ user });
  return user;
}
