// The exam computer's home page: the open learning sessions as tiles, reloaded when the back end
// asks over the web socket, a manual exam, and the settings behind the computer's password. With
// the mode on and no token yet, the device is paired first.
import RefreshIcon from '@mui/icons-material/Refresh';
import SettingsIcon from '@mui/icons-material/Settings';
import { Box, Button, IconButton } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { baseUrl, getExamComputerOpenLearningSessions } from '../../api';
import { tr } from '../../l10n';
import type { LearningSession, Module, Question } from '../../model';
import { debugLog } from '../../platform';
import { pushLazyPage } from '../../shared/navigation';
import { examComputerCode, examComputerMode } from '../../shared/preferences';
import { useAppStore } from '../../shared/store';
import { AppTopBar, showErrorDialog } from '../../shared/ui';
import { showExamModeDialog } from '../entry/exam-mode-dialog';
import { ExamPasswordDialog, expectedExamPassword } from '../entry/exam-start-page';
import { openExamStartPage, openSessionRunner } from '../entry/open-pages';
import { examComputerSocket, socketBaseAddress } from './exam-computer-socket';
import logo from './kelvo-logo-orange.svg';
import { examSessionEntry, openSessionConfig, openSessionsOf } from './open-sessions';
import { computerGroup } from './pages';
import { pairingCodeDialog } from './pairing-dialog';
import { useExamComputerLoads } from './pairing-loads';
import { ExamSessionTile } from './session-tile';

const refreshTickMs = 1000;
const reloadAfterStartMs = 5000;

async function fetchOpenSessions(): Promise<LearningSession[]> {
  const sessions = await getExamComputerOpenLearningSessions(useAppStore.getState().api, examComputerCode);
  return openSessionsOf(sessions);
}

/** Connects with the token; an open socket hears the new token at once, a new one once it opens. */
function connectSocket(code: string): void {
  let base: string;
  try {
    base = socketBaseAddress(baseUrl());
  } catch (error) {
    debugLog('The exam-computer socket has no address', error);
    return;
  }
  examComputerSocket.connect(base, code);
  if (examComputerSocket.channel !== null && !examComputerSocket.channel.closed) {
    examComputerSocket.authenticateLogged();
  }
}

export function ExamComputerPage() {
  const loads = useExamComputerLoads();
  const [sessions, setSessions] = useState<readonly LearningSession[]>([]);
  // The token in force; a pairing (here or on the settings page) changes it, and the tick sees that.
  const [code, setCode] = useState(examComputerCode);
  const [passwordText, setPasswordText] = useState('');
  const [passwordOpen, setPasswordOpen] = useState(false);
  const pairingAsked = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  const expectedPassword = useAppStore(expectedExamPassword);
  const modules = useAppStore((store) => store.modules);
  const questions = useAppStore((store) => store.questions);
  const examModels = useAppStore((store) => store.examModels);
  // The index keeps its identity; its maps are replaced when it is indexed and rebuilt.
  const questionsByTopic = useAppStore((store) => store.progressIndex.questionsByTopic);
  const topicGroupOfTopic = useAppStore((store) => store.progressIndex.topicGroupOfTopic);

  // A failed load leaves the list as it was.
  const loadSessions = async (): Promise<void> => {
    const open = await fetchOpenSessions();
    if (mounted.current) setSessions(open);
  };
  const loadLogged = () => {
    loadSessions().catch((error: unknown) => debugLog('Loading the open learning sessions failed', error));
  };
  const latestLoad = useRef(loadLogged);
  latestLoad.current = loadLogged;

  useEffect(() => {
    if (!examComputerMode || code !== '') {
      connectSocket(code);
      latestLoad.current();
    } else if (!pairingAsked.current) {
      pairingAsked.current = true;
      void pairingCodeDialog(false, loads).then(() => setCode(examComputerCode));
    }
  }, [code, loads]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    const tick = setInterval(() => {
      if (examComputerCode !== code) setCode(examComputerCode);
      if (examComputerSocket.refreshRequested) {
        examComputerSocket.refreshRequested = false;
        latestLoad.current();
      }
    }, refreshTickMs);
    return () => {
      mounted.current = false;
      clearInterval(tick);
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [code]);

  // Composed again whenever a part of the catalogue changes, so that the tiles follow a catalogue
  // that arrives after the sessions (as at the first pairing).
  const entries = useMemo(() => {
    const catalogue = {
      modules,
      questions,
      examModels,
      progressIndex: { questionsByTopic, topicGroupOfTopic },
    };
    return sessions.map((session) => examSessionEntry(session, catalogue));
  }, [sessions, modules, questions, examModels, questionsByTopic, topicGroupOfTopic]);

  const startSession = (session: LearningSession, examQuestions: readonly Question[]) => {
    openSessionRunner(openSessionConfig(examQuestions, session));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      latestLoad.current();
    }, reloadAfterStartMs);
    timers.current.add(timer);
  };

  const reload = async () => {
    try {
      await loadSessions();
    } catch (error) {
      await showErrorDialog(error);
    }
  };

  const openSettings = () => setPasswordOpen(true);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppTopBar
        title=""
        actions={[
          <IconButton key="reload" color="inherit" aria-label={tr('Neuladen')} onClick={() => void reload()}>
            <RefreshIcon />
          </IconButton>,
          <IconButton key="settings" color="inherit" aria-label={tr('Einstellungen')} onClick={openSettings}>
            <SettingsIcon />
          </IconButton>,
        ]}
      />
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          p: '16px',
          boxSizing: 'border-box',
        }}
      >
        <Box component="img" src={logo} alt="Kelvo" sx={{ width: 240, maxWidth: '80%', flex: 'none' }} />
        <Box
          component="ul"
          aria-label={tr('Offene Prüfungen')}
          // As wide as the widest tile, at least 400 where the screen has room, and the tiles
          // stretch to it: one column of equal tiles on a tablet and on a phone.
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            width: 'max-content',
            minWidth: 'min(400px, 100%)',
            maxWidth: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          {entries.map((entry) => (
            <Box component="li" key={entry.session.id} sx={{ mb: '8px' }}>
              <ExamSessionTile
                modules={entry.modules}
                name={entry.name}
                birthday={entry.birthday}
                failure={entry.failure}
                onStart={() =>
                  openStartPage(entry.name, entry.modules, () => {
                    if (entry.questions !== null) startSession(entry.session, entry.questions);
                  })
                }
              />
            </Box>
          ))}
        </Box>
        <Box sx={{ height: 32, flex: 'none' }} />
        <Button
          onClick={() =>
            openExamStartPage(useAppStore.getState().modules, (composed) => showExamModeDialog(composed))
          }
          sx={{ fontSize: 20, textTransform: 'none', flex: 'none' }}
        >
          {tr('Manuelle Prüfung')}
        </Button>
      </Box>
      <ExamPasswordDialog
        open={passwordOpen}
        text={passwordText}
        onTextChange={setPasswordText}
        expected={expectedPassword}
        onClose={(accepted) => {
          setPasswordOpen(false);
          if (accepted) {
            void pushLazyPage(computerGroup.ExamComputerSettingsPage, {});
          }
        }}
      />
    </Box>
  );
}

function openStartPage(name: string, modules: readonly Module[], onStart: () => void): void {
  void pushLazyPage(computerGroup.ExamComputerStartPage, { name, modules, onStart });
}
