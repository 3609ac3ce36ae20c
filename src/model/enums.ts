// Enumerations: frozen members with a name, the back end's text and the text form "Type.name".
import { failedWithin, type JsonObject, wrongType } from './json';

/** An argument outside what a function accepts (an enumeration name that is not in the table). */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export interface EnumMember<E extends string = string, N extends string = string> {
  readonly enumName: E;
  /** The member's name; writers put it out. */
  readonly name: N;
  /** The back end's text for the member; readers match it. Equal to the name unless declared otherwise. */
  readonly value: string;
  readonly index: number;
  /** "MessageType.groupLeave". */
  toString(): string;
}

export interface EnumerationInfo<Member extends EnumMember> {
  readonly enumName: string;
  /** The members in declaration order; the first is the default of entity fields. */
  readonly values: readonly Member[];
  /** Member by name. */
  readonly nameTable: ReadonlyMap<string, Member>;
  /** The member whose back-end text equals the text, or null (also when several would). */
  fromValue(text: string | null | undefined): Member | null;
}

export type Enumeration<E extends string, N extends string> = {
  readonly [K in N]: EnumMember<E, K>;
} & EnumerationInfo<EnumMember<E, N>>;

/** The member type of an enumeration object: `type MessageType = MemberOf<typeof MessageType>`. */
export type MemberOf<X> = X extends EnumerationInfo<infer M> ? M : never;

class Member<E extends string, N extends string> implements EnumMember<E, N> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly value: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

const infoKeys = new Set(['enumName', 'values', 'nameTable', 'fromValue']);

/**
 * Declares an enumeration. Members come as a list of names (back-end text = name) or as an object of
 * name → back-end text, in declaration order.
 */
export function defineEnum<const E extends string, const N extends string>(
  enumName: E,
  members: readonly N[] | { readonly [K in N]: string },
): Enumeration<E, N> {
  const entries: [N, string][] = Array.isArray(members)
    ? members.map((name: N): [N, string] => [name, name])
    : (Object.entries(members) as [N, string][]);
  if (entries.length === 0) throw new Error(`${enumName} has no members`);
  const values = entries.map(([name, value], index) => {
    if (infoKeys.has(name)) throw new Error(`${enumName}.${name} clashes with the enumeration's own members`);
    return new Member(enumName, name, value, index);
  });
  const nameTable = new Map(values.map((member) => [member.name as string, member]));
  const enumeration = {
    enumName,
    values: Object.freeze(values),
    nameTable,
    fromValue: (text: string | null | undefined) =>
      text === null || text === undefined ? null : findSingleMatch(values, enumValueEquals(text)),
  };
  for (const member of values)
    Object.defineProperty(enumeration, member.name, { value: member, enumerable: true });
  return Object.freeze(enumeration) as unknown as Enumeration<E, N>;
}

/** The one element for which the test holds; null when none or more than one holds. */
export function findSingleMatch<T>(list: readonly T[], test: (element: T) => boolean): T | null {
  let found: T | null = null;
  let count = 0;
  for (const element of list) {
    if (test(element)) {
      found = element;
      count++;
    }
  }
  return count === 1 ? found : null;
}

/** The test that holds for a member whose back-end text equals the text. */
export function enumValueEquals(text: string): (member: EnumMember) => boolean {
  return (member) => member.value === text;
}

/** Null for null, else the member of that name; a name not in the table is an argument error. */
export function decodeEnum<M>(nameTable: ReadonlyMap<string, M>, text: string | null | undefined): M | null {
  if (text === null || text === undefined) return null;
  const member = nameTable.get(text);
  if (member === undefined) {
    throw new ArgumentError(
      `\`${text}\` is not one of the supported values: ${[...nameTable.keys()].join(', ')}`,
    );
  }
  return member;
}

/** The value under a key as a text or null; any other JSON type is a type error. */
export function readEnumText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw wrongType('a text', value);
  return value;
}

/** The read step of an enumeration field: the name of the member whose back-end text stands under the key. */
export function enumReadStep<M extends EnumMember>(
  enumeration: EnumerationInfo<M>,
  key: string,
): (json: JsonObject) => string | null {
  return (json) => {
    try {
      return enumeration.fromValue(readEnumText(json[key]))?.name ?? null;
    } catch (error) {
      throw failedWithin(error, key);
    }
  };
}

// The enumerations of entity fields. Readers match the back-end text, writers put out the name.

export const MessageType = defineEnum('MessageType', {
  opener: 'opener',
  message: 'message',
  image: 'image',
  file: 'file',
  voice: 'voice',
  groupLeave: 'group_leave',
  groupKicked: 'group_kicked',
  groupJoin: 'group_join',
  groupCreate: 'group_create',
  writeToggle: 'write_toggle',
});
export type MessageType = MemberOf<typeof MessageType>;
export const readMessageType = enumReadStep(MessageType, 'type');

export const MessageStatus = defineEnum('MessageStatus', ['sent', 'received', 'read']);
export type MessageStatus = MemberOf<typeof MessageStatus>;
export const readMessageStatus = enumReadStep(MessageStatus, 'status');

export const LearningAlgorithmMaxLevelUpMode = defineEnum('LearningAlgorithmMaxLevelUpMode', [
  'periodic',
  'dynamic',
]);
export type LearningAlgorithmMaxLevelUpMode = MemberOf<typeof LearningAlgorithmMaxLevelUpMode>;
export const readLearningAlgorithmMaxLevelUpMode = enumReadStep(
  LearningAlgorithmMaxLevelUpMode,
  'max_level_up_mode',
);

export const KelvoOrderStatus = defineEnum('KelvoOrderStatus', ['open', 'paid']);
export type KelvoOrderStatus = MemberOf<typeof KelvoOrderStatus>;
export const readKelvoOrderStatus = enumReadStep(KelvoOrderStatus, 'status');

export const DrivingLessonState = defineEnum('DrivingLessonState', [
  'scheduled',
  'rescheduled',
  'cancelled',
  'completed',
]);
export type DrivingLessonState = MemberOf<typeof DrivingLessonState>;
export const readDrivingLessonState = enumReadStep(DrivingLessonState, 'state');
