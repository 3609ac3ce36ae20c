// The engine of a session page: created once for the page's configuration, registered at the back end
// after the first render; the page re-renders on every change of it.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useAppStore } from '../shared/store';
import { QuestionSession, type SessionEnvironment } from './question-session';
import type { SessionConfig } from './session-types';

export function useQuestionSession(
  config: SessionConfig,
  environment: SessionEnvironment = { store: useAppStore },
): QuestionSession {
  const [session] = useState(() => new QuestionSession(config, environment));
  useSyncExternalStore(session.subscribe, () => session.version);
  useEffect(() => {
    void session.startSession();
  }, [session]);
  // The page closes: whatever was answered and not yet sent still goes.
  useEffect(() => () => void session.flushPendingAnswers(), [session]);
  return session;
}
