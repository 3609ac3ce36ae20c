// The entry form's state: what one change brings along with it, and what it leaves alone.
import { describe, expect, it } from 'vitest';
import { DateTime } from '../model';
import {
  type EntryFormAction,
  type EntryFormState,
  endPasses,
  entryFormReducer,
  initialEntryFormState,
} from './entry-form-state';

/**
 * Empty car and companion ids leave `carChosen` and `companionChosen` false, which the offer cases
 * need. The reducer copies the state instead of changing it, so the cases can share this one.
 */
const blank = initialEntryFormState(
  {
    carId: '',
    companionId: '',
    listId: 'list-1',
    start: '',
    end: '',
    places: [],
    distance: 0,
    date: DateTime.fromDate(new Date('2026-03-01T12:00:00Z')),
    daytimes: [],
    roadConditions: [],
  },
  { student: null, companion: null },
);

/**
 * Runs the actions from left to right, each on the state the one before it left; `from` lets a
 * test go on from a state it has already checked.
 */
const stateAfter = (actions: readonly EntryFormAction[], from: EntryFormState = blank) =>
  actions.reduce(entryFormReducer, from);

describe('entryFormReducer', () => {
  // Only the named fields are compared. In the first case the end alone gives 0, since the start
  // is still empty, and the start then gives 1013 - 1000 = 13. In the second, 11990 - 12000 = -10
  // is raised to 0.
  it.each<{ case: string; actions: EntryFormAction[]; expected: Partial<EntryFormState> }>([
    {
      case: 'the distance follows whichever kilometre field changed last',
      actions: [
        { type: 'typeEnd', text: '1013' },
        { type: 'typeStart', text: '1000' },
      ],
      expected: { distance: 13 },
    },
    {
      case: 'an end below the start gives no distance',
      actions: [
        { type: 'typeStart', text: '12000' },
        { type: 'typeEnd', text: '11990' },
      ],
      expected: { distance: 0 },
    },
    {
      case: 'a cleared start gives no distance',
      actions: [
        { type: 'typeStart', text: '100' },
        { type: 'fillEnd', text: '110' },
        { type: 'typeStart', text: '' },
      ],
      expected: { distance: 0 },
    },
    {
      case: 'an offered car is taken while none is chosen, once',
      actions: [
        { type: 'offerCar', id: 'car-1' },
        { type: 'offerCar', id: 'car-2' },
      ],
      expected: { carId: 'car-1', carChosen: true },
    },
    {
      case: 'an offered companion does not replace the chosen one',
      actions: [
        { type: 'chooseCompanion', id: 'companion-2' },
        { type: 'offerCompanion', id: 'companion-1' },
      ],
      expected: { companionId: 'companion-2' },
    },
    {
      case: 'an empty place input adds nothing',
      actions: [{ type: 'addPlace' }],
      expected: { places: [] },
    },
  ])('$case', ({ actions, expected }) => {
    expect(stateAfter(actions)).toMatchObject(expected);
  });

  it('adds the typed place, empties the input and takes back the message of too few places', () => {
    // One `checkEnd` judges the end and the places together: the blank state has 0 places, fewer
    // than 2.
    const checked = stateAfter([{ type: 'checkEnd' }]);
    expect(checked.checks.tooFewPlaces).toBe(true);
    // One place is still too few, yet adding it clears the message; the number is judged again
    // only at the next `checkEnd`.
    const added = stateAfter([{ type: 'typePlace', text: 'München' }, { type: 'addPlace' }], checked);
    expect(added).toMatchObject({ places: ['München'], placeInput: '', checks: { tooFewPlaces: false } });
  });

  it("keeps the end's message when the tracker fills the end, and clears it when the learner types", () => {
    const checked = stateAfter([{ type: 'typeStart', text: '100' }, { type: 'checkEnd' }]);
    expect(checked.checks.end).toEqual({ message: 'empty', error: true });
    // 90 is below the start of 100, but `fillEnd` leaves the checks alone, so the old message
    // stays until a check runs. `typeEnd` goes through `fillEnd` and then clears it.
    expect(stateAfter([{ type: 'fillEnd', text: '90' }], checked).checks.end).toEqual(checked.checks.end);
    expect(stateAfter([{ type: 'typeEnd', text: '90' }], checked).checks.end).toBeNull();
  });

  it('after a GPS run fails the first end check once with the warning, and passes the next', () => {
    // Two places are set because `endPasses` also fails on too few of them, which would hide what
    // the GPS warning does.
    const tracked = stateAfter([
      { type: 'typeStart', text: '1000' },
      { type: 'fillEnd', text: '1013' },
      { type: 'setPlaces', places: ['A', 'B'] },
      { type: 'setGps', change: { fromGps: true } },
    ]);
    const first = stateAfter([{ type: 'checkEnd' }], tracked);
    expect(first.checks.end).toEqual({ message: 'gpsWarning', error: false });
    // The warning has `error: false` but still blocks, because `endPasses` asks for no message at
    // all. That check also set `warningShown`, so the next one finds nothing.
    expect(endPasses(first)).toBe(false);
    const second = stateAfter([{ type: 'checkEnd' }], first);
    expect(endPasses(second)).toBe(true);
  });
});
