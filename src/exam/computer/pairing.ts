// Pairing the device with the back end: the connection code typed in is exchanged for the
// computer's token, which is kept, and the computer's catalogue and password are loaded with it.
import { type ApiClient, postExamComputerToken } from '../../api';
import { saveExamComputerCode, setExamComputerValues } from '../../shared/preferences';
import { useAppStore } from '../../shared/store';
import type { ExamComputerLoads } from './pairing-loads';

/**
 * Pairs the device. Fails when the back end refuses the code or a load fails; a token already
 * received stays kept. A device paired at its first start has loaded nothing with a token yet, so the
 * exam models and session types come too: without them no session's exam could be composed.
 */
export async function submitPairingCode(
  code: string,
  loads: ExamComputerLoads,
  api: ApiClient = useAppStore.getState().api,
): Promise<void> {
  const auth = await postExamComputerToken(api, code);
  setExamComputerValues({ code: auth.token });
  await saveExamComputerCode();
  await loads.modules();
  await loads.questions();
  await loads.difficulties();
  await loads.examComputer();
  await loads.examModels();
  await loads.learningSessionTypes();
  // As after the start-up loads: the composition reads the catalogue through the index, whose
  // rebuilt maps its watchers must hear of.
  await useAppStore.getState().progressIndex.rebuildProgressIndex();
  useAppStore.getState().notify();
}
