// Component tests of the question screens: the fixture catalogue in the store, a signed-in learner
// who speaks German, a navigator with its dialogs, on a recording server (answering {} by default).

import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import languagesFixture from '../../../local-backend/fixtures/languages.json';
import difficultiesFixture from '../../../local-backend/fixtures/learning-difficulties.json';
import modulesFixture from '../../../local-backend/fixtures/learning-modules.json';
import questionsFixture from '../../../local-backend/fixtures/learning-questions.json';
import sessionTypesFixture from '../../../local-backend/fixtures/learning-session-types.json';
import type { RecordingServer } from '../../api/recording-server.test-support';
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
import type { NavigatorState } from '../../shared/navigation';
import { navigatorKey, plainRoute, requireNavigator } from '../../shared/navigation';
import { resetPreferences } from '../../shared/preferences/preferences.test-support';
import { useAppStore } from '../../shared/store';
import { buildLightTheme } from '../../shared/theme';
import { DialogHost, useScreenSize } from '../../shared/ui';
import { closeAllDialogs, TestNavigator } from '../../shared/ui/render.test-support';
import { indexOf } from '../catalogue.test-support';
import { resetPraiseWords } from './question-figures';
import { resetQuestionScreenSettings } from './question-settings';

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
export function setUpScreens(backend: RecordingServer): ScreenCatalogue {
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
export function uploads(backend: RecordingServer): Record<string, unknown>[] {
  return backend.arrived
    .filter((request) => request.method === 'POST' && request.path === '/question/answers')
    .flatMap((request) => (request.body as { answers: Record<string, unknown>[] }).answers);
}
