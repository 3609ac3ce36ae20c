import type { Platform } from './ports';

export type * from './ports';

let installed: Platform | null = null;

/** The device services of this run. */
export function platform(): Platform {
  if (installed === null) throw new Error('No platform installed');
  return installed;
}

export function installPlatform(services: Platform): void {
  installed = services;
}
export { configureRootLogger, debugLog, LogLevels, type LogRecord } from './log';
