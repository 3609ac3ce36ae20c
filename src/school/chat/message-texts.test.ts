/*
 * Checks the chat's text helpers: time labels against a fixed clock, preview texts for each listed
 * kind of message, and the test for a group. Messages are built from JSON through the model, so
 * its parsing is exercised as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { Message, MessageSender } from '../../model';
import { chatTimeLabel, isGroupSender, messagePreviewText } from './message-texts';

/**
 * The extra fields come last and so override the defaults, which is how the preview cases change
 * the type.
 */
const messageAt = (created: Date | null, extra: Record<string, unknown> = {}) =>
  Message.fromJson({
    id: 'm',
    type: 'message',
    created_at: created?.toISOString() ?? null,
    ...extra,
  } as never);

describe('chatTimeLabel', () => {
  // A Wednesday, late in the afternoon, local time.
  const now = new Date(2025, 2, 12, 17, 30);
  // The labels depend on the current day, so the clock is frozen before each case and restored
  // afterwards.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // The edges matter most: midnight today still reads as yesterday, and midnight six days ago
  // already reads as a date, not a weekday.
  it.each([
    ['today', new Date(2025, 2, 12, 8, 5), '08:05'],
    ['23:59 yesterday', new Date(2025, 2, 11, 23, 59), 'Gestern'],
    ["exactly today's midnight", new Date(2025, 2, 12, 0, 0), 'Gestern'],
    ['two days ago', new Date(2025, 2, 10, 12, 0), 'Vorgestern'],
    ['four days ago', new Date(2025, 2, 8, 12, 0), 'Samstag'],
    ['six days ago at midnight', new Date(2025, 2, 6, 0, 0), '06.03.2025'],
  ])('%s reads %s', (_, created, label) => {
    expect(chatTimeLabel(messageAt(created))).toBe(label);
  });

  // 9 March is three days before the fixed Wednesday, hence a weekday name, which stays German
  // although English is active.
  it('keeps the German day words in every language, and gives nothing without a time', () => {
    installTestTranslations().speak('en');
    expect(chatTimeLabel(messageAt(new Date(2025, 2, 9, 9, 0)))).toBe('Sonntag');
    expect(chatTimeLabel(messageAt(new Date(2025, 2, 11, 9, 0)))).toBe('Gestern');
    expect(chatTimeLabel(messageAt(null))).toBeNull();
  });
});

describe('messagePreviewText', () => {
  const sender = { id: 's', edges: { employee: { id: 'e', firstname: 'Frank', surname: 'Fahrlehrer' } } };

  // A null text is expected for kinds without a preview. The joined member is not given, so a
  // question mark takes the name's place.
  it.each([
    ['file', {}, '📄 Datei'],
    ['image', {}, '📷 Bild'],
    ['message', { message: '<b>Hallo</b>' }, '<b>Hallo</b>'],
    ['group_join', { edges: { sender } }, '? wurde von Frank Fahrlehrer hinzugefügt'],
    ['group_create', { edges: { sender } }, 'Gruppe wurde von Frank Fahrlehrer erstellt'],
    ['group_leave', { edges: { sender } }, null],
    ['opener', {}, null],
  ])('%s', (type, extra, text) => {
    installTestTranslations();
    expect(messagePreviewText(messageAt(null, { type, ...extra }))).toBe(text);
  });
});

it('isGroupSender tells a group by its relation', () => {
  expect(
    isGroupSender(
      MessageSender.fromJson({ id: 'g', edges: { message_group: { id: 'x', name: 'G' } } } as never),
    ),
  ).toBe(true);
  expect(isGroupSender(MessageSender.fromJson({ id: 'p', edges: { student: { id: 's' } } } as never))).toBe(
    false,
  );
});
