// The date picker as a user meets it: the initial day shown, a day chosen in the calendar or typed,
// a typed day outside the range refused, and a dismissed picker giving null.
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { navigatorKey, plainRoute, requireNavigator } from '../navigation';
import { createNavigatorStore } from '../navigation/navigation.test-support';
import { type DatePickerEntryMode, type DatePickerTexts, pickDate } from './date-picker';
import { closeAllDialogs, DialogHost } from './dialogs';

/**
 * Filled anew before each test. The last test alone switches the language with it; the others
 * expect German texts.
 */
let speak: (code: string) => void;

// Translations and navigator are in place before the host renders, and `pickDate` needs the
// rendered host to put its dialog on screen. The navigator is a fresh store whose page draws
// nothing, so the dialog supplies what the queries find.
beforeEach(() => {
  ({ speak } = installTestTranslations());
  navigatorKey.current = createNavigatorStore(() => plainRoute(() => null), 'start');
  render(<DialogHost />);
});

// Dialogs still open after a test, such as the one in the language test, are closed inside `act`
// so the host redraws before the navigator is taken away and the next test starts.
afterEach(() => {
  act(() => closeAllDialogs());
  navigatorKey.current = null;
});

// February 2024, from the 5th of January to the 20th of March; times of day on purpose.
const first = new Date(2024, 0, 5, 18, 30);
/**
 * Compared by time of day, the 18:30 of the first date would put midnight of 5 January outside the
 * range; the range test expects that day to be enabled.
 */
const last = new Date(2024, 2, 20, 23, 59);
const initial = new Date(2024, 1, 15, 13, 45);

/**
 * Returns the promise inside an object, so a test can act on the dialog first and await the result
 * later. `getByRole` throws unless exactly one dialog is open.
 */
function open(
  entryMode?: DatePickerEntryMode,
  texts?: DatePickerTexts,
  start = initial,
  range: [Date, Date] = [first, last],
) {
  let result: Promise<Date | null> = Promise.resolve(null);
  // The callback has braces and returns nothing. Handing the pending promise back to `act` would
  // turn it into an asynchronous call, and the dialog could not be queried on the next line.
  act(() => {
    result = pickDate(range[0], range[1], start, entryMode, texts);
  });
  return { result, dialog: screen.getByRole('dialog') };
}

/**
 * A function rather than a stored element, because switching between calendar and text entry
 * mounts a new field.
 */
const field = () => within(screen.getByRole('dialog')).getByRole('textbox');

describe('pickDate', () => {
  // The tap changes the selection and OK resolves it. The expected date has no time, so the 13:45
  // of the initial date must not leak into the result.
  it('shows the initial day chosen in its month and resolves a tapped day at local midnight', async () => {
    const { result, dialog } = open();
    expect(dialog).toHaveAccessibleName('Datum auswählen');
    expect(within(dialog).getByRole('grid')).toHaveAccessibleName('Februar 2024');
    expect(within(dialog).getByRole('button', { pressed: true })).toHaveAccessibleName('15. Februar 2024');
    await userEvent.click(within(dialog).getByRole('button', { name: '20. Februar 2024' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await result).toEqual(new Date(2024, 1, 20));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Starts in January, the first month of the range, so the back arrow is disabled at once. Two
  // steps forward reach March, where the 20th is the last day enabled.
  it('offers only the days of the range, and no month before the first or after the last', async () => {
    const { dialog } = open(undefined, undefined, new Date(2024, 0, 9));
    expect(within(dialog).getByRole('button', { name: '4. Januar 2024' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: '5. Januar 2024' })).toBeEnabled();
    expect(within(dialog).getByRole('button', { name: 'Vorheriger Monat' })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Nächster Monat' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Nächster Monat' }));
    expect(within(dialog).getByRole('grid')).toHaveAccessibleName('März 2024');
    expect(within(dialog).getByRole('button', { name: '20. März 2024' })).toBeEnabled();
    expect(within(dialog).getByRole('button', { name: '21. März 2024' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Nächster Monat' })).toBeDisabled();
  });

  // The field is cleared before the placeholder is checked, and the typed day uses one-digit day
  // and month. Enter confirms it without a click on OK.
  it('starts the text entry with the initial day and its three texts, and resolves a typed day', async () => {
    const { result, dialog } = open('input', {
      helpText: 'Geburtsdatum bestätigen',
      fieldLabelText: 'Geburtsdatum',
      fieldHintText: 'Dein Geburtsdatum',
    });
    expect(dialog).toHaveAccessibleName('Geburtsdatum bestätigen');
    expect(field()).toHaveAccessibleName('Geburtsdatum');
    expect(field()).toHaveValue('15.02.2024');
    await userEvent.clear(field());
    expect(field()).toHaveAttribute('placeholder', 'Dein Geburtsdatum');
    await userEvent.type(field(), '3.3.2024{Enter}');
    expect(await result).toEqual(new Date(2024, 2, 3));
  });

  // The first two rows lie one day beyond either end of the range. 30 February has the right shape
  // but names no day, "15.2.24" lacks a four-digit year, and the last row has no digits.
  it.each([
    ['21.03.2024', 'Außerhalb des zulässigen Bereichs.'],
    ['04.01.2024', 'Außerhalb des zulässigen Bereichs.'],
    ['30.02.2024', 'Ungültiges Format.'],
    ['15.2.24', 'Ungültiges Format.'],
    ['morgen', 'Ungültiges Format.'],
  ])('refuses the typed "%s" with "%s" and stays open', async (typed, message) => {
    const { result } = open('input');
    await userEvent.clear(field());
    await userEvent.type(field(), typed);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('dialog')).toHaveTextContent(message);
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    // A second, valid entry shows that the refusal left the promise pending. 20 March is the last
    // day of the range itself, so this also covers the inclusive end.
    await userEvent.clear(field());
    await userEvent.type(field(), '20.03.2024');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await result).toEqual(new Date(2024, 2, 20));
  });

  it('carries a typed day over to the calendar, and a year chosen there keeps the day where it can', async () => {
    const { result, dialog } = open('input', undefined, new Date(2024, 5, 1), [
      new Date(1900, 0, 1),
      new Date(2024, 5, 1),
    ]);
    await userEvent.clear(field());
    await userEvent.type(field(), '29.02.2024');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Zur Kalenderansicht wechseln' }));
    expect(within(dialog).getByRole('button', { pressed: true })).toHaveAccessibleName('29. Februar 2024');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Februar 2024' }));
    // The pattern wants four digits and nothing else, which leaves out the "Februar 2024" title
    // button. 1900 to 2024 with both ends makes 125 years.
    const years = within(dialog).getAllByRole('button', { name: /^\d{4}$/ });
    expect([years[0]?.textContent, years.at(-1)?.textContent, years.length]).toEqual(['1900', '2024', 125]);
    // 2023 has no 29 February, so the selection falls back to the 28th instead of rolling over
    // into March.
    await userEvent.click(within(dialog).getByRole('button', { name: '2023' }));
    expect(within(dialog).getByRole('button', { pressed: true })).toHaveAccessibleName('28. Februar 2023');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Zur Texteingabe wechseln' }));
    expect(field()).toHaveValue('28.02.2023');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await result).toEqual(new Date(2023, 1, 28));
  });

  it.each([
    ['"Abbrechen"', () => userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['its page going away', async () => act(() => void requireNavigator().pop())],
  ])('resolves null when dismissed by %s', async (_, dismiss) => {
    // Puts a second page on top, so the row that pops a page has one to remove while the dialog
    // stands over it.
    act(() => void requireNavigator().push('second'));
    const { result } = open();
    await dismiss();
    expect(await result).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // 1 June 2030 lies after the range and becomes 20 March 2024. The reversed range throws during
  // the call itself, not through a rejected promise, hence the wrapping function.
  it('starts an initial day outside the range at its nearest end, and refuses a range that ends first', () => {
    const { dialog } = open(undefined, undefined, new Date(2030, 5, 1));
    expect(within(dialog).getByRole('button', { pressed: true })).toHaveAccessibleName('20. März 2024');
    expect(() => pickDate(last, first, initial)).toThrow(RangeError);
  });

  // The language is switched before the dialog opens. The column headers still begin with Monday,
  // although the language is now English.
  it('speaks the app’s language', () => {
    act(() => speak('en'));
    const { dialog } = open();
    expect(dialog).toHaveAccessibleName('Select date');
    expect(within(dialog).getByRole('grid')).toHaveAccessibleName('February 2024');
    expect(
      within(dialog)
        .getAllByRole('columnheader')
        .map((day) => day.textContent),
    ).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Switch to input' })).toBeInTheDocument();
  });
});
