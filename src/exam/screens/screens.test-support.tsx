// Component tests of the question screens: the fixture catalogue in the store, a signed-in learner
// who speaks German, a navigator with its dialogs, and a small back end that records the requests.

import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import languagesFixture from '../../../local-backend/fixtures/languages.json';
import difficultiesFixture from '../../../local-backend/fixtures/learning-difficulties.json';
import modulesFixture from '../../../local-backend/fixtures/learning-modules.json';
import questionsFixture from '../../../local-backend/fixtures/learning-questions.json';
import sessionTypesFixture from '../../../local-backend/fixtures/learning-session-types.json';
import { ApiClient } from '../../api';
import { createHttpClient } from '../../api/api.test-support';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import type { Question } from '../../model';
import {
  Difficulty,
  type JsonObject,
  Language,
  LearningSessionType,
  Module,
  Question as QuestionType,
  User,
} from '../../model';
import { navigatorKey, plainRoute, requireNavigator } from '../../shared/navigation';
import type { NavigatorState } from '../../shared/navigation/navigation.test-support';
import { resetPreferences } from '../../shared/preferences/preferences.test-support';
import { useAppStore } from '../../shared/store';
import { buildLightTheme } from '../../shared/theme';
import { useScreenSize } from '../../shared/ui';
import { TestNavigator } from '../../shared/ui/render.test-support';
import { closeAllDialogs, DialogHost } from '../../shared/ui/ui.test-support';
import { indexOf } from '../catalogue.test-support';
import { resetPraiseWords } from './question-figures';
import { resetQuestionScreenSettings } from './question-settings';

export interface Arrived {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

export interface TestBackend {
  readonly arrived: Arrived[];
  respond: (request: Arrived) => { status?: number; body?: unknown };
  api(): ApiClient;
  close(): Promise<void>;
}

async function bodyOf(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  return text === '' ? undefined : JSON.parse(text);
}

/** jsdom asks across origins, so the server answers CORS. */
export async function startTestBackend(): Promise<TestBackend> {
  const backend: TestBackend = {
    arrived: [],
    respond: () => ({ body: {} }),
    api: () =>
      new ApiClient(createHttpClient(), `http://127.0.0.1:${(server.address() as AddressInfo).port}/`),
    close: () => new Promise((done) => server.close(() => done())),
  };
  const server: Server = createServer(async (request, response) => {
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
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const arrived = { method: request.method ?? '', path: url.pathname, body: await bodyOf(request) };
    backend.arrived.push(arrived);
    const { status = 200, body } = backend.respond(arrived);
    response.setHeader('Content-Type', 'application/json');
    response.writeHead(status).end(body === undefined ? '' : JSON.stringify(body));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return backend;
}

const initialStore = useAppStore.getState();

const read = <T,>(list: unknown, type: { fromJson(json: JsonObject): T }): T[] =>
  (list as JsonObject[]).map((json) => type.fromJson(json));

export interface ScreenCatalogue {
  readonly modules: Module[];
  readonly questions: Question[];
  readonly difficulties: Difficulty[];
  readonly learningSessionTypes: LearningSessionType[];
  readonly languages: Language[];
}

/** A fresh copy each call: sessions reorder the answers of the question records in place. */
function screenCatalogue(): ScreenCatalogue {
  return {
    modules: read(modulesFixture, Module),
    questions: read(questionsFixture, QuestionType),
    difficulties: read(difficultiesFixture, Difficulty),
    learningSessionTypes: read(sessionTypesFixture, LearningSessionType),
    languages: read(languagesFixture, Language),
  };
}

/** A fresh store with the catalogue and a German-speaking learner; returns the catalogue. */
export function setUpScreens(backend: TestBackend): ScreenCatalogue {
  installTestTranslations();
  resetPreferences();
  resetQuestionScreenSettings();
  resetPraiseWords();
  // A phone, as the journeys use.
  useScreenSize.setState({ width: 393, height: 851 }, true);
  const catalogue = screenCatalogue();
  useAppStore.setState(initialStore, true);
  useAppStore.setState({
    ...catalogue,
    progressIndex: indexOf(catalogue.modules, catalogue.questions),
    user: User.fromJson({ id: 'learner', edges: { language: { id: 'de' } } }),
    savedQuestionIds: new Set(),
    api: backend.api(),
  });
  backend.arrived.length = 0;
  backend.respond = () => ({ body: {} });
  return catalogue;
}

export function questionsOf(catalogue: ScreenCatalogue, ids: readonly number[]): Question[] {
  return ids.map((id) => {
    const question = catalogue.questions.find((candidate) => candidate.id === id);
    if (question === undefined) throw new Error(`No fixture question ${id}`);
    return question;
  });
}

/** Renders the app's navigator with the page pushed over its first page, and the dialogs. */
export function renderPage(page: () => ReactNode): NavigatorState {
  render(
    <ThemeProvider theme={buildLightTheme()}>
      <TestNavigator initialRoute="Test" />
      <DialogHost />
    </ThemeProvider>,
  );
  const navigator = requireNavigator();
  act(() => void navigator.pushPage('Test page', plainRoute(page)));
  return navigator;
}

export function tearDownScreens(): void {
  act(() => closeAllDialogs());
  navigatorKey.current = null;
}

/** The texts of the upload bodies, in order. */
export function uploads(backend: TestBackend): Record<string, unknown>[] {
  return backend.arrived
    .filter((request) => request.method === 'POST' && request.path === '/question/answers')
    .flatMap((request) => (request.body as { answers: Record<string, unknown>[] }).answers);
}
