// The configuration file that ships with the app (".env": "BASE_URL" and the debug sign-in keys).
import { platform } from '../platform';

export class ConfigurationNotFoundError extends Error {
  constructor(readonly fileName: string) {
    super(`Configuration file "${fileName}" not found`);
    this.name = 'ConfigurationNotFoundError';
  }
}

export class EmptyConfigurationError extends Error {
  constructor(readonly fileName: string) {
    super(`Configuration file "${fileName}" is empty`);
    this.name = 'EmptyConfigurationError';
  }
}

const values = new Map<string, string>();
let loaded = false;

/** Parses "KEY=value" lines; blank lines and "#" comments are skipped, surrounding quotes removed. */
export function parseConfiguration(text: string): Map<string, string> {
  const result = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = rawLine.replace(/\r$/, '').trim();
    if (line === '' || line.startsWith('#')) continue;
    const separator = line.indexOf('=');
    if (separator <= 0) continue;
    const key = line
      .slice(0, separator)
      .trim()
      .replace(/^export\s+/, '');
    let value = line.slice(separator + 1).trim();
    const quoted = /^(['"])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2] ?? '';
    result.set(key, value);
  }
  return result;
}

/**
 * Loads the configuration file and merges its keys into the configuration values. A caller that
 * started reading the file earlier hands in that read.
 */
export async function loadConfiguration(
  fileName = '.env',
  read: Promise<string | null> = platform().assets.loadText(fileName),
): Promise<void> {
  const text = await read;
  if (text === null) throw new ConfigurationNotFoundError(fileName);
  if (text.trim() === '') throw new EmptyConfigurationError(fileName);
  for (const [key, value] of parseConfiguration(text)) values.set(key, value);
  loaded = true;
}

export function isConfigurationLoaded(): boolean {
  return loaded;
}

/** The value of a configuration key, or undefined when the file has no such key. */
export function configurationValue(key: string): string | undefined {
  return values.get(key);
}

/** Tests only: forget every loaded value. */
export function resetConfiguration(): void {
  values.clear();
  loaded = false;
}
