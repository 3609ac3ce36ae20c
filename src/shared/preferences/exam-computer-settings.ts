// Exam-computer mode as start-up finds it. The marker file decides the mode; the admin password
// and the exam token are secrets and live in the secure store under their old preference keys.
import { debugLog, platform } from '../../platform';
import { openPreferences } from './preferences';

export const activatedKey = 'activated';
export const examPasswordKey = 'password';
export const examCodeKey = 'exam_code';

export let examComputerMode = false;
export let examComputerPassword = '';
export let examComputerCode = '';

/** Tests and the exam-computer settings: replace the values read at start. */
export function setExamComputerValues(values: { mode?: boolean; password?: string; code?: string }): void {
  if (values.mode !== undefined) examComputerMode = values.mode;
  if (values.password !== undefined) examComputerPassword = values.password;
  if (values.code !== undefined) examComputerCode = values.code;
}

/**
 * The marker path: the support directory's path immediately followed by "\exam" — a backslash and
 * no separator, so on Android it names a file in the directory's parent. Devices in the field carry
 * their marker under exactly this name.
 */
export function examMarkerPath(supportDirectoryPath: string): string {
  return `${supportDirectoryPath}\\exam`;
}

/**
 * Reads a secret from the secure store. Older builds kept it among the plain preferences: such a
 * value moves to the secure store once (a value already there wins) and the plain key is deleted.
 */
async function readSecret(key: string): Promise<string> {
  const secure = platform().secureStorage;
  const preferences = await openPreferences();
  const stored = await secure.get(key);
  const legacy = await preferences.getString(key);
  if (legacy !== null) {
    if (stored === null) await secure.set(key, legacy);
    await preferences.remove(key);
    return stored ?? legacy;
  }
  return stored ?? '';
}

export async function loadExamComputerModeAtStart(): Promise<void> {
  const preferences = await openPreferences();
  // Independent reads, side by side: each of the stores answers asynchronously.
  const [activated, password, code, supportPath] = await Promise.all([
    preferences.getBool(activatedKey),
    readSecret(examPasswordKey),
    readSecret(examCodeKey),
    platform().directories.applicationSupportPath(),
  ]);
  examComputerMode = activated ?? false;
  examComputerPassword = password;
  examComputerCode = code;

  const markerPath = examMarkerPath(supportPath);
  debugLog(markerPath);
  if (await platform().directories.fileExists(markerPath)) {
    debugLog('ac');
    examComputerMode = true;
  } else {
    examComputerMode = false;
  }
}

/** Keeps the exam token of this run for the next start. */
export async function saveExamComputerCode(): Promise<void> {
  await platform().secureStorage.set(examCodeKey, examComputerCode);
}

/**
 * Removes the marker, so the next start is an ordinary one, and writes "activated" (the mode is off
 * by then; nothing reads the flag).
 */
export async function deactivateExamComputerMode(): Promise<void> {
  const markerPath = examMarkerPath(await platform().directories.applicationSupportPath());
  await platform().directories.deleteFile(markerPath);
  await (await openPreferences()).setBool(activatedKey, examComputerMode);
}
