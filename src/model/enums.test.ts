/*
 * Checks how enumerations are built, looked up and read from JSON. The first group runs over the
 * declared enumerations, up to the read steps, which take the text under a JSON key through
 * `fromValue` to a member name. The later groups try `decodeEnum`, `findSingleMatch` and
 * `defineEnum` directly, partly on small throwaway input. No test changes the shared enumerations,
 * so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  ArgumentError,
  DrivingLessonState,
  decodeEnum,
  defineEnum,
  enumValueEquals,
  findSingleMatch,
  KelvoOrderStatus,
  LearningAlgorithmMaxLevelUpMode,
  MessageStatus,
  MessageType,
  readDrivingLessonState,
  readKelvoOrderStatus,
  readLearningAlgorithmMaxLevelUpMode,
  readMessageStatus,
  readMessageType,
} from './enums';

describe('enumerations of entity fields', () => {
  it('keep their members in declaration order, with names and back-end texts', () => {
    expect(MessageType.values.map((member) => `${member.name}=${member.value}`)).toEqual([
      'opener=opener',
      'message=message',
      'image=image',
      'file=file',
      'voice=voice',
      'groupLeave=group_leave',
      'groupKicked=group_kicked',
      'groupJoin=group_join',
      'groupCreate=group_create',
      'writeToggle=write_toggle',
    ]);
    // `String` calls each member's `toString`, so this pins order and text form together.
    expect(MessageStatus.values.map(String)).toEqual([
      'MessageStatus.sent',
      'MessageStatus.received',
      'MessageStatus.read',
    ]);
    expect(LearningAlgorithmMaxLevelUpMode.values.map((member) => member.name)).toEqual([
      'periodic',
      'dynamic',
    ]);
    expect(KelvoOrderStatus.values.map((member) => member.name)).toEqual(['open', 'paid']);
    expect(DrivingLessonState.values.map((member) => member.name)).toEqual([
      'scheduled',
      'rescheduled',
      'cancelled',
      'completed',
    ]);
  });

  it('render as "Type.name"', () => {
    expect(String(MessageType.groupLeave)).toBe('MessageType.groupLeave');
    expect(`${DrivingLessonState.cancelled}`).toBe('DrivingLessonState.cancelled');
  });

  it('look a member up by its back-end text only', () => {
    expect(MessageType.fromValue('group_leave')).toBe(MessageType.groupLeave);
    // `groupLeave` is the member's name, while its back-end text is `group_leave`, so the lookup
    // finds nothing.
    expect(MessageType.fromValue('groupLeave')).toBeNull();
    expect(MessageType.fromValue(null)).toBeNull();
    expect(KelvoOrderStatus.fromValue('paid')).toBe(KelvoOrderStatus.paid);
  });

  // A missing key, a null and an unknown text all read as null; only a value of another JSON type
  // throws.
  it.each([
    [readMessageType, { type: 'group_join' }, 'groupJoin'],
    [readMessageType, { type: 'groupJoin' }, null],
    [readMessageType, {}, null],
    [readMessageStatus, { status: 'read' }, 'read'],
    [readLearningAlgorithmMaxLevelUpMode, { max_level_up_mode: 'dynamic' }, 'dynamic'],
    [readKelvoOrderStatus, { status: 'unknown' }, null],
    [readDrivingLessonState, { state: null }, null],
  ])('read steps give the found member name (%#)', (read, json, name) => {
    expect(read(json)).toBe(name);
  });

  it('read steps refuse a non-text value with a type error', () => {
    // The error is a `DecodeError`, which extends `TypeError`; the read step adds the key to it
    // and rethrows the same object.
    expect(() => readMessageType({ type: 3 })).toThrow(TypeError);
  });
});

describe('decodeEnum', () => {
  it('gives null for null and the member of a name', () => {
    expect(decodeEnum(MessageType.nameTable, null)).toBeNull();
    // This lookup goes by name, the reverse of `fromValue`: `write_toggle` would throw here.
    expect(decodeEnum(MessageType.nameTable, 'writeToggle')).toBe(MessageType.writeToggle);
  });

  it('refuses a text that is no name, listing every name', () => {
    // The message lists the table's keys in insertion order, so reordering the members changes it.
    expect(() => decodeEnum(MessageStatus.nameTable, 'gone')).toThrow(
      new ArgumentError('`gone` is not one of the supported values: sent, received, read'),
    );
  });
});

describe('findSingleMatch', () => {
  it('gives the only match, or nothing for none or several', () => {
    expect(findSingleMatch([1, 2, 3], (n) => n === 2)).toBe(2);
    expect(findSingleMatch([1, 2, 3], (n) => n > 5)).toBeNull();
    // Both 2 and 3 pass the test, so the count is 2 and the result is null, not the first match.
    expect(findSingleMatch([1, 2, 3], (n) => n > 1)).toBeNull();
  });

  it('makes a back-end text that two members share match neither', () => {
    // The shared text spoils only its own lookup; `other` still has one match.
    const Twice = defineEnum('Twice', { first: 'same', second: 'same', third: 'other' });
    expect(Twice.fromValue('same')).toBeNull();
    expect(findSingleMatch(Twice.values, enumValueEquals('other'))).toBe(Twice.third);
  });
});

describe('defineEnum', () => {
  it('refuses member names that clash with the enumeration itself', () => {
    // A member called `values` would otherwise replace the enumeration's own member list.
    expect(() => defineEnum('Bad', ['values'])).toThrow('clashes');
  });
});
