/*
 * Checks the text form of log records with `logLines` alone, then the whole way from `debugLog`
 * through the configured root logger to a stubbed `console.log`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog, LogLevels } from '../platform';
import { logLines, setUpLogging } from './log-printer';

/**
 * Built from local parts, so the expected 08:05:09 holds in any time zone; the single digits show
 * the padding with zeros.
 */
const time = new Date(2026, 11, 31, 8, 5, 9);

describe('log lines', () => {
  // Marks are looked up by the level's value, not its name. Value 1 has no entry and gets the
  // fallback mark.
  it.each([
    { level: LogLevels.debug, mark: '🐛 ' },
    { level: LogLevels.info, mark: '👻 ' },
    { level: LogLevels.warning, mark: '⚠️ ' },
    { level: LogLevels.error, mark: '‼️ ' },
    { level: { name: 'Fine', value: 1 }, mark: '🤔 ' },
  ])('marks $level.name with "$mark"', ({ level, mark }) => {
    expect(logLines({ level, message: 'geladen', time })).toEqual([`${mark}08:05:09 geladen`]);
  });

  it('writes the error on a second line', () => {
    expect(
      logLines({ level: LogLevels.debug, message: 'Laden fehlgeschlagen', time, error: new Error('boom') }),
    ).toEqual(['🐛 08:05:09 Laden fehlgeschlagen', 'Error: boom']);
  });
});

describe('root logger', () => {
  afterEach(() => vi.restoreAllMocks());

  it('prints debug records through the printer, one line without an error and two with one', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    setUpLogging();
    debugLog('eins');
    debugLog('zwei', 'kaputt');
    const lines = print.mock.calls.map((call) => String(call[0]));
    // 'eins' takes one line and 'zwei' two, so index 2 is the error's own line, without mark or
    // time.
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^🐛 \d\d:\d\d:\d\d eins$/);
    expect(lines[2]).toBe('kaputt');
  });
});
