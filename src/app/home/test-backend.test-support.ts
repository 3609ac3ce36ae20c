// Tests of the home shell, the push handling and the settings: a small HTTP server that answers
// the paths the screens call and records every request, and a store user for a school's features.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resetBaseUrl } from '../../api';
import { loadConfiguration, resetConfiguration, resetSharedHttpClient } from '../../api/api.test-support';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { User } from '../../model';
import type { MemoryPlatform } from '../../platform/memory';
import { openPreferences, resetPreferences } from '../../shared/preferences/preferences.test-support';
import { emptyStoreData, resetStoreApiClient, useAppStore } from '../../shared/store';

export interface TestAnswer {
  readonly status?: number;
  readonly body?: unknown;
}

export interface TestBackend {
  readonly handles: MemoryPlatform['handles'];
  /** What the server answers per "METHOD path"; other GETs get an empty list, other writes 204. */
  readonly answers: Map<string, TestAnswer>;
  /** Every request as "METHOD path" with its body text. */
  readonly requests: { route: string; body: string }[];
  routes(): string[];
  close(): Promise<void>;
}

function respond(backend: TestBackend, request: IncomingMessage, response: ServerResponse, body: string) {
  response.setHeader('Access-Control-Allow-Origin', '*');
  if (request.method === 'OPTIONS') {
    response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE');
    response.setHeader(
      'Access-Control-Allow-Headers',
      request.headers['access-control-request-headers'] ?? '',
    );
    response.writeHead(204).end();
    return;
  }
  const path = (request.url ?? '').split('?')[0] ?? '';
  const route = `${request.method} ${decodeURIComponent(path)}`;
  backend.requests.push({ route, body });
  const answer = backend.answers.get(route) ?? (request.method === 'GET' ? { body: [] } : { status: 204 });
  response.setHeader('Content-Type', 'application/json');
  response.writeHead(answer.status ?? 200);
  response.end(answer.body === undefined ? undefined : JSON.stringify(answer.body));
}

/** Translations, preferences, the configuration pointing at a fresh server, and an empty store. */
export async function startTestBackend(): Promise<TestBackend> {
  const handles = installTestTranslations().handles;
  const answers = new Map<string, TestAnswer>();
  const requests: { route: string; body: string }[] = [];
  let server: Server | null = null;
  const backend: TestBackend = {
    handles,
    answers,
    requests,
    routes: () => requests.map((request) => request.route),
    close: () =>
      new Promise<void>((resolve) => (server === null ? resolve() : server.close(() => resolve()))),
  };
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => {
      body += chunk.toString('utf8');
    });
    request.on('end', () => respond(backend, request, response, body));
  });
  const listening = server;
  await new Promise<void>((resolve) => listening.listen(0, '127.0.0.1', resolve));
  handles.assets.set('.env', `BASE_URL=http://127.0.0.1:${(listening.address() as AddressInfo).port}\n`);
  resetConfiguration();
  resetBaseUrl();
  await loadConfiguration();
  resetSharedHttpClient();
  resetStoreApiClient();
  resetPreferences();
  await openPreferences();
  useAppStore.setState(emptyStoreData());
  return backend;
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
