// Collects the log lines of a test.
import { afterEach, beforeEach } from 'vitest';
import { configureRootLogger, type LogPrinter } from '../log';

export function captureLog(): string[] {
  const lines: string[] = [];
  const printer: LogPrinter = (record) => lines.push(record.message);
  beforeEach(() => {
    // Emptied in place, because the caller keeps this very array; assigning a new one would leave
    // it reading lines of earlier tests.
    lines.length = 0;
    configureRootLogger({ printers: [printer] });
  });
  afterEach(() => configureRootLogger({ printers: [] }));
  return lines;
}
