// Exam-computer mode as start-up finds it. The marker file decides the mode; the secrets live in
// the secure store.
export let examComputerMode = false;
export let examComputerPassword = '';
export let examComputerCode = '';

/** Tests and the exam-computer settings: replace the values read at start. */
export function setExamComputerValues(values: { mode?: boolean; password?: string; code?: string }): void {
  if (values.mode !== undefined) examComputerMode = values.mode;
  if (values.password !== undefined) examComputerPassword = values.password;
  if (values.code !== undefined) examComputerCode = values.code;
}
