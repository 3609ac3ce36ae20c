// Which notifications a badge counts: by push kind, and by data entries where a filter is given.
import { describe, expect, it } from 'vitest';
import { Notification, NotificationType } from '../../model';
import { countNotifications } from './notification-count-badge';
import { ParsedRemoteMessageType } from './remote-push-payload';

/**
 * The ids differ from the wire names on purpose of the test: a count has to go from a push kind
 * over `type` to the id that a notification carries.
 */
const types = [
  NotificationType.fromJson({ id: 't-chat', type: 'chat' }),
  NotificationType.fromJson({ id: 't-learn', type: 'learn_reminder' }),
];

/**
 * The cast lets a case hand in data of any shape, such as null, a list or a bare text.
 */
const notification = (id: string, typeId: string, data: unknown) =>
  Notification.fromJson({ id, notification_type_id: typeId, data: data as never });

/**
 * Five entries are of `t-chat` and one of `t-learn`; `g` names a type id that `types` lacks, so it
 * counts for no kind. Only `a` and `b` hold data a filter can reject.
 */
const held = [
  notification('a', 't-chat', { sender: 's1', receiver: 'me' }),
  notification('b', 't-chat', { sender: 's2', receiver: 'me' }),
  notification('c', 't-chat', null),
  notification('d', 't-chat', ['sender', 's1']),
  notification('e', 't-chat', 'sender'),
  notification('f', 't-learn', {}),
  notification('g', 'unknown', { sender: 's1' }),
];

interface Case {
  readonly kinds: ParsedRemoteMessageType[];
  readonly data: Record<string, string> | undefined;
  readonly count: number;
}

describe('countNotifications', () => {
  // With sender s1 and receiver me, `a` matches, `b` fails on the sender, and `c`, `d` and `e`
  // pass for want of an object: 4. The `toString` filter checks that only own keys are looked at,
  // so `a` and `b` fail and 3 remain.
  it.each<Case>([
    { kinds: [ParsedRemoteMessageType.chat], data: undefined, count: 5 },
    { kinds: [ParsedRemoteMessageType.learnReminder], data: undefined, count: 1 },
    {
      kinds: [ParsedRemoteMessageType.chat, ParsedRemoteMessageType.learnReminder],
      data: undefined,
      count: 6,
    },
    // Received statuses are never stored, so they count nothing.
    { kinds: [ParsedRemoteMessageType.chatReceivedStatus], data: undefined, count: 0 },
    { kinds: [], data: undefined, count: 0 },
    // Data that is no object counts as no data and passes every filter.
    { kinds: [ParsedRemoteMessageType.chat], data: { sender: 's1', receiver: 'me' }, count: 4 },
    { kinds: [ParsedRemoteMessageType.chat], data: { sender: 's3' }, count: 3 },
    { kinds: [ParsedRemoteMessageType.chat], data: { toString: 'x' }, count: 3 },
  ])('$kinds with $data: $count', ({ kinds, data, count }) => {
    expect(countNotifications(held, types, kinds, data)).toBe(count);
  });
});
