// The engine of one practice session or mock exam: it prepares the questions, registers an exam at the
// back end, keeps each question's answer state, selection and not yet sent answer, moves between the
// questions and reports the result. The page renders it; views report to it. An answer lives here until
// it is sent, so going back or closing a view never loses it.
import type { StoreApi } from 'zustand';
import {
  AnswerBatch,
  type AnswerUpload,
  createExamComputerSession,
  createLearningSession,
  ExamResult,
  finishExamComputerSession,
  finishLearningSession,
  getExamComputerLearningSessionTypes,
  HttpFailure,
  LearningSessionCreateRequest,
  LearningSessionStart,
  startExamComputerSession,
} from '../api';
import { tr } from '../l10n';
import { DateTime, type LearningSession, type Question, shuffleAnswers } from '../model';
import { debugLog } from '../platform';
import * as examComputerSettings from '../shared/preferences';
import type { AppStore } from '../shared/store';
import { ErrorText } from '../shared/ui';
import {
  buildAnswerUpload,
  isSelectionCorrect,
  uploadAnswers,
  uploadExamComputerAnswers,
} from './answer-upload';
import { addPartnerQuestions, groupByTopic, precededByPartner } from './partner-questions';
import { findModuleById } from './practice-composition';
import { currentStoreEntry, questionDataForLanguage } from './question-language';
import { type RandomSource, shuffleInPlace } from './random';
import { summarizeResults } from './results-summary';
import {
  isExamKind,
  newAnswerState,
  type QuestionAnswerState,
  type SessionConfig,
  type SessionResult,
} from './session-types';

/** Where the registration of the session stands. */
export type SessionStart =
  | { readonly phase: 'pending' }
  /** Practice, or an exam kind without a matching session type at the back end. */
  | { readonly phase: 'unregistered' }
  | { readonly phase: 'registered'; readonly session: LearningSession }
  /** The back end refused or could not be reached; an exam shows this and leaves. */
  | { readonly phase: 'failed'; readonly error: unknown };

export interface SessionEnvironment {
  readonly store: Pick<StoreApi<AppStore>, 'getState' | 'setState'>;
  /** Answer and question shuffles; Math.random unless a test hands in a seeded one. */
  readonly random?: RandomSource;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  /** The exam-computer settings; those read at start-up unless given. */
  readonly examComputer?: { readonly mode: boolean; readonly code: string };
}

interface PendingAnswer {
  readonly question: Question;
  readonly selection: readonly boolean[];
  readonly correct: boolean;
  readonly startedAt: number;
  readonly confirmedAt: number;
  /** The answer left with the confirming press itself (exam mode): it has no rereading time. */
  readonly withoutRereading: boolean;
}

/** The prepared list: shuffled, with partners, a fresh answer order, grouped by topic for exams. */
export function prepareSessionQuestions(
  config: SessionConfig,
  store: { readonly questions: readonly Question[] },
  random: RandomSource = Math.random,
): Question[] {
  let list = [...config.questions];
  if (config.shuffleQuestions && !config.examMode) shuffleInPlace(list, random);
  if (config.withPartnerQuestions) list = addPartnerQuestions(store, list);
  for (const question of list) shuffleAnswers(question, random);
  if (config.examMode || config.sessionKind === 'learning_exam') list = groupByTopic(list);
  return list;
}

export class QuestionSession {
  readonly questions: readonly Question[];
  private readonly states: QuestionAnswerState[];
  private readonly selections: (readonly boolean[])[];
  private readonly startTimes = new Map<number, number>();
  private readonly pending = new Map<number, PendingAnswer>();
  private readonly listeners = new Set<() => void>();
  private startValue: SessionStart = { phase: 'pending' };
  private startRun: Promise<void> | null = null;
  private index = 0;
  private changes = 0;
  private readonly now: () => number;

  constructor(
    readonly config: SessionConfig,
    private readonly environment: SessionEnvironment,
  ) {
    this.now = environment.now ?? Date.now;
    const store = environment.store.getState();
    this.questions = prepareSessionQuestions(config, store, environment.random);
    const language = currentStoreEntry(store);
    this.states = this.questions.map(() => newAnswerState());
    this.selections = this.questions.map((question) => {
      const data = language === null ? null : questionDataForLanguage(question, language);
      return new Array<boolean>(data?.answers.length ?? 4).fill(false);
    });
  }

  // --- watching ------------------------------------------------------------------------------------

  /** For `useSyncExternalStore`: the listener runs after every change of state. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Grows with every change; a snapshot for `useSyncExternalStore`. */
  get version(): number {
    return this.changes;
  }

  private changed(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }

  // --- state ---------------------------------------------------------------------------------------

  get currentIndex(): number {
    return this.index;
  }

  get start(): SessionStart {
    return this.startValue;
  }

  get learningSession(): LearningSession | null {
    return this.startValue.phase === 'registered' ? this.startValue.session : null;
  }

  /** An exam shows its questions only once the back end holds the session. */
  get waitingForRegistration(): boolean {
    return this.config.examMode && this.startValue.phase === 'pending';
  }

  answerState(index: number): QuestionAnswerState {
    return this.states[index] ?? newAnswerState();
  }

  get answerStates(): readonly QuestionAnswerState[] {
    return this.states;
  }

  selection(index: number): readonly boolean[] {
    return this.selections[index] ?? [false, false, false, false];
  }

  /** The view of the question starts from a confirmed state. */
  isConfirmed(index: number): boolean {
    return this.answerState(index).state !== 'notAnswered';
  }

  hasPendingAnswer(index: number): boolean {
    return this.pending.has(index);
  }

  result(): SessionResult {
    return { questions: this.questions, answerStates: [...this.states] };
  }

  private get examComputer(): { mode: boolean; code: string } {
    return (
      this.environment.examComputer ?? {
        mode: examComputerSettings.examComputerMode,
        code: examComputerSettings.examComputerCode,
      }
    );
  }

  // --- registration and report ---------------------------------------------------------------------

  /** Registers the session at the back end once; later calls wait for the first. */
  startSession(): Promise<void> {
    this.startRun ??= this.register().then(
      (start) => {
        this.startValue = start;
        this.changed();
      },
      (error: unknown) => {
        this.startValue = { phase: 'failed', error };
        this.changed();
      },
    );
    return this.startRun;
  }

  private notStarted(): ErrorText {
    return new ErrorText(
      tr('Prüfung nicht gestartet'),
      tr('Die Prüfung konnte nicht gestartet werden. Bitte versuche es erneut.'),
    );
  }

  private async register(): Promise<SessionStart> {
    const store = this.environment.store.getState();
    const { api } = store;
    const { mode, code } = this.examComputer;
    const open = this.config.openSession;
    if (open !== null) {
      await startExamComputerSession(
        api,
        open.id,
        new LearningSessionStart({ started_at: DateTime.fromMillisecondsSinceEpoch(this.now()) }),
        code,
      );
      return { phase: 'registered', session: open };
    }
    const kind = this.config.sessionKind ?? 'learning';
    if (!isExamKind(kind)) return { phase: 'unregistered' };
    const questionIds = this.questions.map((question) => question.id);
    const type = store.learningSessionTypes.find((candidate) => candidate.type === kind);
    if (type === undefined)
      return this.config.examMode ? { phase: 'failed', error: this.notStarted() } : { phase: 'unregistered' };
    if (mode) {
      const moduleIds: number[] = [];
      for (const question of this.questions) {
        const id = findModuleById(store, question)?.id;
        if (id !== undefined && !moduleIds.includes(id)) moduleIds.push(id);
      }
      const types = await getExamComputerLearningSessionTypes(api, code);
      this.environment.store.setState({ learningSessionTypes: types });
      const preliminary = types.find((candidate) => candidate.type === 'preliminary_exam');
      if (preliminary === undefined) {
        return this.config.examMode
          ? { phase: 'failed', error: this.notStarted() }
          : { phase: 'unregistered' };
      }
      const session = await createExamComputerSession(
        api,
        new LearningSessionCreateRequest({
          module_ids: moduleIds,
          question_ids: questionIds,
          learning_session_type_id: preliminary.id,
          started_at: null,
        }),
        code,
      );
      return { phase: 'registered', session };
    }
    const session = await createLearningSession(
      api,
      new LearningSessionCreateRequest({
        module_ids: [],
        question_ids: questionIds,
        learning_session_type_id: type.id,
        started_at: null,
      }),
    );
    return { phase: 'registered', session };
  }

  /**
   * The end of the session: sends what is still pending, then reports the points when the back end
   * holds the session. Failed requests are dropped.
   */
  async finishSession(): Promise<void> {
    await this.flushPendingAnswers();
    const session = this.learningSession;
    if (session === null) return;
    const summary = summarizeResults(this.result(), this.environment.store.getState());
    const body = new ExamResult({
      achieved_points: summary.achievedPoints,
      max_points: summary.totalPoints,
      finished_at: DateTime.fromMillisecondsSinceEpoch(this.now()),
    });
    const { api } = this.environment.store.getState();
    const { mode, code } = this.examComputer;
    try {
      if (mode && session.id !== '') await finishExamComputerSession(api, session.id, body, code);
      else await finishLearningSession(api, session.id, body);
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      // The results show in any case; the report is not sent again.
      debugLog(`The session report failed: ${String(error)}`);
    }
  }

  // --- moving --------------------------------------------------------------------------------------

  setCurrentIndex(index: number): void {
    if (index === this.index || index < 0 || index >= this.questions.length) return;
    this.index = index;
    this.changed();
  }

  /** Where "next" leads from page `index`: a page, or the results. */
  nextTarget(index: number): number | 'results' {
    const count = this.questions.length;
    if (!this.config.examMode) return index + 1 >= count ? 'results' : index + 1;
    for (let offset = 1; offset < count; offset++) {
      const candidate = (index + offset) % count;
      const question = this.questions[candidate] as Question;
      if (precededByPartner(question)) {
        const before = (index + offset - 1 + count) % count;
        if (this.answerState(before).state !== 'correct') continue;
      }
      if (this.answerState(candidate).state === 'notAnswered') return candidate;
    }
    return 'results';
  }

  /** Where "back" leads from page `index`; none on the first page and in exams. */
  previousTarget(index: number): number | null {
    return this.config.examMode || index <= 0 ? null : index - 1;
  }

  // --- answering -----------------------------------------------------------------------------------

  /** The view of the question was first built: "time" counts from here. Later calls change nothing. */
  questionShown(index: number, at: number = this.now()): void {
    if (!this.startTimes.has(index)) this.startTimes.set(index, at);
  }

  /** Every toggle of the view; the page is not rebuilt for it. */
  setSelection(index: number, selection: readonly boolean[]): void {
    if (index >= 0 && index < this.selections.length) this.selections[index] = [...selection];
  }

  /**
   * Checks the selection: records the state and keeps the answer until the learner leaves the
   * question. A question already answered keeps its first answer.
   */
  confirm(
    index: number,
    selection: readonly boolean[] = this.selection(index),
    at: number = this.now(),
  ): QuestionAnswerState {
    const question = this.questions[index];
    if (question === undefined) throw new RangeError(`The session has no question ${index}`);
    if (this.isConfirmed(index)) return this.answerState(index);
    const correct = isSelectionCorrect(question, selection);
    const state: QuestionAnswerState = { state: correct ? 'correct' : 'wrong', selected: [...selection] };
    this.states[index] = state;
    this.selections[index] = [...selection];
    this.pending.set(index, {
      question,
      selection: [...selection],
      correct,
      startedAt: this.startTimes.get(index) ?? at,
      confirmedAt: at,
      withoutRereading: this.config.examMode,
    });
    this.changed();
    return state;
  }

  /**
   * Sends the question's pending answer, at most once. A failed request is given back (a queued one
   * will still reach the back end); other errors propagate.
   */
  async sendPendingAnswer(index: number): Promise<HttpFailure | null> {
    const answer = this.pending.get(index);
    if (answer === undefined) return null;
    this.pending.delete(index);
    const sentAt = this.now();
    const upload: AnswerUpload = buildAnswerUpload({
      question: answer.question,
      selection: answer.selection,
      correct: answer.correct,
      startedAt: answer.startedAt,
      confirmedAt: answer.confirmedAt,
      sentAt: answer.withoutRereading ? null : sentAt,
      learningSessionId: this.learningSession?.id ?? null,
    });
    const batch = new AnswerBatch({ answers: [upload] });
    const store = this.environment.store.getState();
    const { mode, code } = this.examComputer;
    return mode ? uploadExamComputerAnswers(store.api, batch, code) : uploadAnswers(store, batch);
  }

  /** Sends every answer still pending, in page order: when the page closes or the results open. */
  async flushPendingAnswers(): Promise<void> {
    const indexes = [...this.pending.keys()].sort((a, b) => a - b);
    await Promise.all(indexes.map((index) => this.sendPendingAnswer(index)));
  }
}
