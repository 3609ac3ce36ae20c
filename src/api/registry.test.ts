import { afterEach, describe, expect, it } from 'vitest';
import { declaredEntityTypes, Language, type ModelType, User, Weekday, weekdayListFromJson } from '../model';
import { installMemoryPlatform } from '../platform/memory';
import { loadConfiguration, resetConfiguration } from './configuration';
import { AppSettings, declaredRecordTypes, FeedbackSubmit } from './records';
import {
  apiBodyDecoders,
  baseUrl,
  ConfigurationNotLoadedError,
  type Decoded,
  type DecoderKey,
  defaultBaseUrl,
  entityDecoders,
  listOf,
  resetBaseUrl,
} from './registry';

function decode<K extends DecoderKey>(key: K, body: unknown): Decoded<K> {
  const decoder = entityDecoders.get(key) ?? apiBodyDecoders.get(key);
  if (decoder === undefined) throw new Error('not registered');
  return decoder(body) as Decoded<K>;
}

describe('decoder tables', () => {
  it('hold every declared entity type and record, as one object and as a list, and nothing else', () => {
    const entities = declaredEntityTypes();
    const records = declaredRecordTypes();
    expect(entities.length).toBeGreaterThanOrEqual(48);
    expect(records.length).toBeGreaterThanOrEqual(12);
    const expectKeys = (table: ReadonlyMap<DecoderKey, unknown>, types: readonly ModelType<unknown>[]) =>
      expect(new Set(table.keys())).toEqual(new Set(types.flatMap((type) => [type, listOf(type)])));
    expectKeys(entityDecoders, entities);
    expectKeys(apiBodyDecoders, records);
    for (const key of entityDecoders.keys()) expect(apiBodyDecoders.has(key)).toBe(false);
  });

  it('keep a type and the list of it apart, with one list key per type', () => {
    expect(listOf(User)).toBe(listOf(User));
    expect(listOf(User)).not.toBe(listOf(Language));
    expect(entityDecoders.get(User)).not.toBe(entityDecoders.get(listOf(User)));
  });

  it('decode an object into its type and an array into a list of it', () => {
    const user = decode(User, { id: 'u', edges: { language: { id: 'de' } } });
    expect(user).toBeInstanceOf(User);
    expect(user.edges.language?.id).toBe('de');
    const json = [
      { id: 1, weekday: 'monday' },
      { id: 2.0, weekday: 'tuesday' },
    ];
    const weekdays = decode(listOf(Weekday), json);
    expect(weekdays.map((weekday) => weekday.id)).toEqual([1, 2]);
    expect(JSON.stringify(weekdays)).toBe(JSON.stringify(weekdayListFromJson(json)));
    expect(JSON.stringify(weekdays[1])).toBe(JSON.stringify(Weekday.fromJson(json[1] ?? {})));
    expect(decode(listOf(User), [])).toEqual([]);
    expect(
      decode(AppSettings, {
        min_build_number: 1,
        current_windows_build_number: 2,
        current_windows_build_log_size: 3,
        current_companion_build_number: 4,
        current_companion_build_log_size: 5,
      }).min_build_number,
    ).toBe(1);
  });

  it.each([null, 3, 'text', [[]], [{}, null], [{}, 'x']])(
    'refuse %j as a list, returning nothing',
    (body) => {
      expect(() => decode(listOf(Weekday), body)).toThrow(TypeError);
      expect(() => decode(listOf(FeedbackSubmit), body)).toThrow(TypeError);
    },
  );

  it.each([null, [], 'text', 5])('refuse %j as one object', (body) => {
    expect(() => decode(User, body)).toThrow(TypeError);
  });
});

describe('baseUrl', () => {
  afterEach(() => {
    resetBaseUrl();
    resetConfiguration();
  });

  async function configure(text: string): Promise<void> {
    installMemoryPlatform().handles.assets.set('.env', text);
    await loadConfiguration();
  }

  it.each([
    ['BASE_URL=http://127.0.0.1:8080\n', 'http://127.0.0.1:8080'],
    ['BASE_URL=https://api.example.org/\n', 'https://api.example.org/'],
    ['BASE_URL=\nDEBUG_USER_MAIL=a@b.c\n', ''],
    ['DEBUG_USER_MAIL=a@b.c\n', defaultBaseUrl],
  ])('reads %j as %j', async (file, expected) => {
    await configure(file);
    expect(baseUrl()).toBe(expected);
  });

  it('is read once and kept for the run', async () => {
    await configure('BASE_URL=http://first\n');
    expect(baseUrl()).toBe('http://first');
    await configure('BASE_URL=http://second\n');
    expect(baseUrl()).toBe('http://first');
  });

  it('fails before the configuration is loaded', () => {
    expect(() => baseUrl()).toThrow(ConfigurationNotLoadedError);
  });
});
