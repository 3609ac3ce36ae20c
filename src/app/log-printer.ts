// The console form of a log record: a mark per level, the time, the message; the error below it.
import { configureRootLogger, LogLevels, type LogRecord } from '../platform';

const marks = new Map<number, string>([
  [LogLevels.debug.value, '🐛 '],
  [LogLevels.info.value, '👻 '],
  [LogLevels.warning.value, '⚠️ '],
  [LogLevels.error.value, '‼️ '],
]);

const twoDigits = (value: number): string => String(value).padStart(2, '0');

export function formatLogTime(time: Date): string {
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}:${twoDigits(time.getSeconds())}`;
}

/** The console lines of one record: one, or two when it carries an error. */
export function logLines(record: LogRecord): string[] {
  const mark = marks.get(record.level.value) ?? '🤔 ';
  const lines = [`${mark}${formatLogTime(record.time)} ${record.message}`];
  if (record.error !== undefined) lines.push(String(record.error));
  return lines;
}

export function AppLogPrinter(record: LogRecord): void {
  for (const line of logLines(record)) console.log(line);
}

export function setUpLogging(): void {
  configureRootLogger({ level: LogLevels.debug, stackTraceLevel: LogLevels.off, printers: [AppLogPrinter] });
}
