// The root logger: one minimum level, one printer. The app logs everything at Debug through `debugLog`.

export interface LogLevel {
  readonly name: string;
  readonly value: number;
}

export const LogLevels = Object.freeze({
  all: { name: 'All', value: 0 },
  debug: { name: 'Debug', value: 2 },
  info: { name: 'Info', value: 4 },
  warning: { name: 'Warning', value: 8 },
  error: { name: 'Error', value: 16 },
  off: { name: 'Off', value: 100 },
} satisfies Record<string, LogLevel>);

export interface LogRecord {
  readonly level: LogLevel;
  readonly message: string;
  readonly time: Date;
  /**
   * Left out when `log` got no error; an error passed as null is kept, because only undefined is
   * dropped.
   */
  readonly error?: unknown;
  readonly stackTrace?: string;
}

export type LogPrinter = (record: LogRecord) => void;

interface RootLogger {
  level: LogLevel;
  stackTraceLevel: LogLevel;
  printers: LogPrinter[];
}

/**
 * With no printers at the start, records go nowhere until `configureRootLogger` supplies some.
 */
const root: RootLogger = { level: LogLevels.all, stackTraceLevel: LogLevels.off, printers: [] };

export function configureRootLogger(settings: Partial<RootLogger>): void {
  // Fields left out keep their value, while a given `printers` array replaces the old one instead
  // of adding to it.
  Object.assign(root, settings);
}

export function log(level: LogLevel, message: string, error?: unknown): void {
  // With the root at Info (4), a Debug record (2) stops here and a Warning (8) passes. The second
  // test is for a root at Off: a record of value 100 is not below 100, yet must be dropped too.
  if (level.value < root.level.value || root.level.value >= LogLevels.off.value) return;
  const record: LogRecord = {
    level,
    message,
    time: new Date(),
    ...(error === undefined ? {} : { error }),
    ...(level.value >= root.stackTraceLevel.value ? { stackTrace: new Error().stack ?? '' } : {}),
  };
  for (const printer of root.printers) printer(record);
}

/** The app's one logging call: every line it writes is at Debug. */
export function debugLog(message: string, error?: unknown): void {
  log(LogLevels.debug, message, error);
}
