/*
 * Checks records from both ends: first the concrete records of the app, the user and the device,
 * then the rules of the field kinds on a local sample record. Cases take plain JSON through
 * fromJson, build records with their constructors, or expect the read to throw; the helper that
 * serialises and parses again shows the body as it would be sent. The time zone is set for the
 * whole run because one date case depends on it, and a lookup function at the end supplies a
 * fitting value for each key of the key-order table.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DateTime, DecodeError, type JsonObject, type JsonValue, MessageType, User } from '../../model';
import {
  anyJson,
  defineRecord,
  list,
  optional,
  type RecordObject,
  type RecordType,
  required,
} from './record';
import {
  AppSettings,
  appSettingsListFromJson,
  DataWrapper,
  ErrorWithCooldown,
  EventLogCreateRequest,
  FeedbackSubmit,
  feedbackSubmitToJson,
  LanguageSelection,
  ModuleSettingUpdate,
  PasswordResetReply,
  Replacements,
  ServerMessage,
  TokenBody,
  UserSettingsUpdate,
} from './user-records';

const zone = process.env.TZ;
// The sign in Etc zone names is reversed: Etc/GMT-2 is two hours ahead of UTC, with no daylight
// saving to shift the expected hour.
process.env.TZ = 'Etc/GMT-2';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset before has to be deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

// A record with one field of every kind, optional where the kind allows it.
interface Sample extends RecordObject {
  readonly name: string | null;
  readonly count: number | null;
  readonly share: number | null;
  readonly done: boolean | null;
  readonly when: DateTime | null;
  readonly user: User | null;
  readonly type: MessageType | null;
  /**
   * This is the one key whose absence fails a read, so a case about another field has to supply it
   * as well.
   */
  readonly required_type: MessageType;
  readonly tags: readonly string[];
  readonly users: readonly User[];
  readonly extra: JsonValue;
}
/**
 * Declaring the type also registers it under its name, so a second defineRecord with 'Sample'
 * would throw. The annotation lets the compiler hold each schema field against the interface's
 * value type.
 */
const Sample: RecordType<Sample> = defineRecord('Sample', {
  name: optional.text,
  count: optional.integer,
  share: optional.real,
  done: optional.boolean,
  when: optional.date,
  user: optional.nested(() => User),
  type: optional.enumByName(MessageType),
  required_type: required.enumByName(MessageType),
  tags: list.texts,
  users: list.of(() => User),
  extra: anyJson,
});

/**
 * Going through text applies toJSON as sending would, and drops keys held as undefined. An absent
 * field therefore appears here only if it is really written as null.
 */
const written = (record: RecordObject): Record<string, unknown> => JSON.parse(JSON.stringify(record));

describe('the records of the app, the user and the device', () => {
  it.each([
    [
      AppSettings,
      [
        'min_build_number',
        'current_windows_build_number',
        'current_windows_build_log_size',
        'current_companion_build_number',
        'current_companion_build_log_size',
      ],
    ],
    [TokenBody, ['token']],
    [LanguageSelection, ['language']],
    [
      UserSettingsUpdate,
      ['language', 'goal_notification_weekdays', 'goal_date', 'goal_percentage', 'description'],
    ],
    [ModuleSettingUpdate, ['currently_studying']],
    [DataWrapper, ['data']],
    [EventLogCreateRequest, ['event_log_type']],
    [FeedbackSubmit, ['rating', 'user_note', 'feedback_option_ids', 'app_version']],
    [PasswordResetReply, ['mail_to_sign_in_with']],
    [ServerMessage, ['message']],
    [Replacements, ['replacements']],
    [ErrorWithCooldown, ['error', 'cooldown']],
  ] as const)('%o writes its keys in order', (type, keys) => {
    const json: JsonObject = Object.fromEntries(keys.map((key) => [key, sampleValue(key)]));
    const record: RecordObject = type.fromJson(json);
    // This compares arrays, so a missing, additional or moved key fails the case.
    expect(Object.keys(written(record))).toEqual(keys);
  });

  it('refuses app settings that lack a field the app does not use', () => {
    const json = {
      min_build_number: 1,
      current_windows_build_number: 2,
      current_companion_build_number: 3,
      current_companion_build_log_size: 4,
    };
    expect(() => AppSettings.fromJson(json)).toThrow(
      'AppSettings.current_windows_build_log_size: a value is required',
    );
    // The first element is complete and the second is not: one bad element fails the whole list
    // instead of being left out.
    expect(() => appSettingsListFromJson([{ ...json, current_windows_build_log_size: 5 }, json])).toThrow(
      DecodeError,
    );
  });

  it('cuts a fractional rating toward zero and gives missing option ids an empty list', () => {
    const feedback = FeedbackSubmit.fromJson({
      rating: 4.9,
      user_note: '',
      app_version: 'app 1.0.0 1 android',
    });
    expect([feedback.rating, feedback.feedback_option_ids]).toEqual([4, []]);
    expect(written(feedback).feedback_option_ids).toEqual([]);
    // The negative rating tells cutting from rounding down, which would give -5.
    expect(FeedbackSubmit.fromJson({ rating: -4.9, user_note: '', app_version: '' }).rating).toBe(-4);
  });

  it.each([
    { rating: null, user_note: 'x', app_version: 'v' },
    { rating: 4, user_note: null, app_version: 'v' },
    { rating: 4, app_version: 'v' },
    { rating: '4', user_note: 'x', app_version: 'v' },
    { rating: 4, user_note: 'x', app_version: 'v', feedback_option_ids: [1, null] },
    { rating: 4, user_note: 'x', app_version: 'v', feedback_option_ids: 1 },
  ])('refuses feedback %j, defaulting nothing', (json) => {
    // toThrow with a class tests by instanceof, so the DecodeError raised for a missing value has
    // to remain a kind of TypeError.
    expect(() => FeedbackSubmit.fromJson(json)).toThrow(TypeError);
  });

  it('writes a date made in local time in UTC', () => {
    const update = new UserSettingsUpdate({
      language: 'de',
      goal_notification_weekdays: 65,
      goal_date: DateTime.local(2024, 3, 1, 10),
      goal_percentage: 0.9,
      description: '',
    });
    expect(
      feedbackSubmitToJson(
        new FeedbackSubmit({ rating: 5, user_note: '', feedback_option_ids: [1], app_version: 'v' }),
      ),
    ).toEqual({
      rating: 5,
      user_note: '',
      feedback_option_ids: [1],
      app_version: 'v',
    });
    // 10:00 in the zone set above is two hours ahead of UTC, hence 08:00.
    expect(written(update).goal_date).toBe('2024-03-01T08:00:00.000Z');
  });

  it('keeps the data of a data wrapper as held, null included', () => {
    expect(DataWrapper.fromJson({ data: { chat: 'c' } }).data).toEqual({ chat: 'c' });
    expect(DataWrapper.fromJson({}).data).toBeNull();
    expect(written(new DataWrapper({ data: {} }))).toEqual({ data: {} });
  });

  it('writes the device token but never shows it', () => {
    const body = new TokenBody({ token: 'device-secret' });
    expect(JSON.stringify(body)).toBe('{"token":"device-secret"}');
    expect(String(body)).toBe('TokenBody(token: <redacted>)');
    // The pattern is anchored at the end, so the message must stop at the marker with no value
    // after it.
    expect(() => TokenBody.fromJson({ token: ['device-secret'] })).toThrow(/got <redacted>$/);
  });
});

describe('the record rules', () => {
  it('write every absent optional field as null and keep lists empty', () => {
    const sample = Sample.fromJson({ required_type: 'opener' });
    expect(written(sample)).toEqual({
      name: null,
      count: null,
      share: null,
      done: null,
      when: null,
      user: null,
      type: null,
      required_type: 'opener',
      tags: [],
      users: [],
      extra: null,
    });
    // The constructor demands tags and users because their types exclude null; keys that allow
    // null may be left out, and their init step fills in null.
    expect(written(new Sample({ required_type: MessageType.file, tags: [], users: [] }))).toMatchObject({
      name: null,
      required_type: 'file',
    });
  });

  it('read and write a nested entity by the entity rules', () => {
    const sample = Sample.fromJson({
      required_type: 'message',
      user: { id: 'u' },
      users: [{ id: 'v', edges: { files: [] } }],
    });
    expect(sample.user).toBeInstanceOf(User);
    const json = written(sample) as {
      user: { id: string; edges: unknown };
      users: { edges: { files: unknown } }[];
    };
    expect(json.user.id).toBe('u');
    expect(json.users[0]?.edges.files).toEqual([]);
  });

  it('read MessageType by its names only', () => {
    expect(Sample.fromJson({ required_type: 'groupLeave' }).required_type).toBe(MessageType.groupLeave);
    expect(written(Sample.fromJson({ required_type: 'groupLeave' })).required_type).toBe('groupLeave');
    const names =
      'opener, message, image, file, voice, groupLeave, groupKicked, groupJoin, groupCreate, writeToggle';
    expect(() => Sample.fromJson({ required_type: 'group_leave' })).toThrow(
      `\`group_leave\` is not one of the supported values: ${names}`,
    );
    expect(() => Sample.fromJson({})).toThrow(`A value must be provided. Supported values: ${names}`);
    // An explicit null on the optional field never reaches the name lookup, so it gives null where
    // the required field would throw.
    expect(Sample.fromJson({ required_type: 'file', type: null }).type).toBeNull();
  });

  it.each([
    ['name', 5],
    ['count', '5'],
    ['share', true],
    ['done', 1],
    ['when', 1_709_287_200_000],
    ['user', []],
    ['tags', ['a', null]],
    ['users', [{}, 'u']],
    // 1e400 in the body reads as Infinity.
    ['count', Number.POSITIVE_INFINITY],
    ['count', Number.NEGATIVE_INFINITY],
    ['extra', Array.from({ length: 300 }).reduce<unknown>((inner) => [inner], 1)],
  ])('refuse under %s a value of the wrong type or nested too deep', (key, value) => {
    // The computed key puts one bad value beside a valid required_type, so a missing required
    // value cannot be what fails. In the last row the reduce wraps 1 in 300 arrays, which the
    // nesting check has to refuse although anyJson takes any shape.
    expect(() => Sample.fromJson({ required_type: 'file', [key]: value })).toThrow(TypeError);
  });

  it('refuse a date text that does not parse', () => {
    expect(() => Sample.fromJson({ required_type: 'file', when: '01.03.2024' })).toThrow(
      'Invalid date format',
    );
  });
});

function sampleValue(key: string): unknown {
  if (key === 'goal_date') return '2024-03-01T00:00:00Z';
  if (key === 'feedback_option_ids') return [1];
  if (key === 'currently_studying') return true;
  if (
    [
      'language',
      'token',
      'description',
      'user_note',
      'app_version',
      'message',
      'error',
      'event_log_type',
      'mail_to_sign_in_with',
    ].includes(key)
  )
    return 'x';
  if (key === 'data' || key === 'replacements') return { a: 1 };
  // The fallback suits the numeric keys. A new text key in the table must be added to the list
  // above, or it gets 1 here and its text field refuses the read.
  return 1;
}
