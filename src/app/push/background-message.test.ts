/*
 * Compares the background rule's answer for a message's data map with the expected tags, for the
 * one type that clears notifications and for others that do not.
 */
import { describe, expect, it } from 'vitest';
import { onBackgroundMessage } from './background-message';

describe('onBackgroundMessage', () => {
  // The list is split at commas and nothing else: '5,,6,' gives four pieces, two of them empty,
  // and ' 4 ' keeps its blanks. The type is compared exactly, so other capitals make it an unknown
  // type. An empty result clears nothing, unlike a result with one empty tag.
  it.each([
    ['two tags', { type: 'delete_notification', notification_ids: '3,4' }, ['3', '4']],
    ['one tag', { type: 'delete_notification', notification_ids: '17' }, ['17']],
    ['blanks stay part of a tag', { type: 'delete_notification', notification_ids: '3, 4 ' }, ['3', ' 4 ']],
    ['an empty list: the empty tag', { type: 'delete_notification', notification_ids: '' }, ['']],
    ['no list: the empty tag', { type: 'delete_notification' }, ['']],
    [
      'empty pieces between commas',
      { type: 'delete_notification', notification_ids: '5,,6,' },
      ['5', '', '6', ''],
    ],
    ['an update clears nothing', { type: 'update_notification', notification_ids: '3,4' }, []],
    ['a reminder clears nothing', { type: 'learn_reminder', notification_ids: '3' }, []],
    ['a chat message clears nothing', { type: 'chat', notification_ids: '3' }, []],
    ['an unknown type clears nothing', { type: 'Delete_Notification', notification_ids: '3' }, []],
    ['no type clears nothing', { notification_ids: '3' }, []],
  ])('%s', (_case, data: Record<string, string>, tags) => {
    expect(onBackgroundMessage(data)).toEqual(tags);
  });
});
