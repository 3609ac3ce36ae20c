// The entry form's values and what its checks found, as one state that changes only through
// `entryFormReducer`: each change brings the values that follow from it along (the distance from the
// kilometres, a message cleared by the field it is about), so no handler keeps two of them in step.
import type { DateTime, Image } from '../model';
import { checkEnd, distanceOf, type InitialForm } from './entry-form-rules';

export interface Signatures {
  readonly student: Image | null;
  readonly companion: Image | null;
}

export type Signer = keyof Signatures;

/** Whether the kilometres came from GPS, and whether the warning of that showed. */
export interface GpsFlags {
  readonly fromGps: boolean;
  readonly warningShown: boolean;
}

/** The end-kilometre field's message, translated when shown: the form may outlive a change of language. */
export type EndMessage = 'empty' | 'gpsWarning' | 'belowStart';

export interface EntryFormChecks {
  readonly carMissing: boolean;
  readonly startMissing: boolean;
  /** The end field's message; `error` marks the field wrong, which the GPS warning does not. */
  readonly end: { readonly message: EndMessage; readonly error: boolean } | null;
  readonly tooFewPlaces: boolean;
}

export interface EntryFormState {
  readonly carId: string;
  readonly companionId: string;
  /** Until the learner chooses, the store's first car (companion) that has been sent is the choice. */
  readonly carChosen: boolean;
  readonly companionChosen: boolean;
  /** The list of the entry, or the current one; a list type given to the form may replace it at the save. */
  readonly listId: string;
  readonly start: string;
  readonly end: string;
  readonly placeInput: string;
  readonly places: readonly string[];
  /** Kilometres: from the two fields, or summed by the tracker while it records. */
  readonly distance: number;
  readonly daytimeIds: readonly number[];
  readonly conditionIds: readonly number[];
  readonly date: DateTime;
  readonly signatures: Signatures;
  readonly gps: GpsFlags;
  readonly checks: EntryFormChecks;
}

export type EntryFormAction =
  | { readonly type: 'chooseCar'; readonly id: string }
  | { readonly type: 'chooseCompanion'; readonly id: string }
  /** The first car (companion) that can be chosen; taken unless there is a choice already. */
  | { readonly type: 'offerCar'; readonly id: string }
  | { readonly type: 'offerCompanion'; readonly id: string }
  | { readonly type: 'typeStart'; readonly text: string }
  | { readonly type: 'typeEnd'; readonly text: string }
  /** The tracker's end kilometres: its own check follows. */
  | { readonly type: 'fillEnd'; readonly text: string }
  | { readonly type: 'typePlace'; readonly text: string }
  | { readonly type: 'addPlace' }
  | { readonly type: 'setPlaces'; readonly places: readonly string[] }
  | { readonly type: 'setDistance'; readonly kilometres: number }
  | { readonly type: 'chooseDaytimes'; readonly ids: readonly number[] }
  | { readonly type: 'chooseConditions'; readonly ids: readonly number[] }
  | { readonly type: 'setDate'; readonly date: DateTime }
  | { readonly type: 'sign'; readonly signer: Signer; readonly image: Image }
  | { readonly type: 'setGps'; readonly change: Partial<GpsFlags> }
  | { readonly type: 'checkCar' }
  | { readonly type: 'checkStart' }
  | { readonly type: 'checkEnd' };

export function initialEntryFormState(initial: InitialForm, signatures: Signatures): EntryFormState {
  return {
    carId: initial.carId,
    companionId: initial.companionId,
    carChosen: initial.carId !== '',
    companionChosen: initial.companionId !== '',
    listId: initial.listId,
    start: initial.start,
    end: initial.end,
    placeInput: '',
    places: initial.places,
    distance: initial.distance,
    daytimeIds: initial.daytimes.map((item) => item.id),
    conditionIds: initial.roadConditions.map((item) => item.id),
    date: initial.date,
    signatures,
    gps: { fromGps: false, warningShown: false },
    checks: { carMissing: false, startMissing: false, end: null, tooFewPlaces: false },
  };
}

const withChecks = (state: EntryFormState, change: Partial<EntryFormChecks>): EntryFormState => ({
  ...state,
  checks: { ...state.checks, ...change },
});

export function entryFormReducer(state: EntryFormState, action: EntryFormAction): EntryFormState {
  switch (action.type) {
    case 'chooseCar':
      return withChecks({ ...state, carId: action.id, carChosen: true }, { carMissing: false });
    case 'chooseCompanion':
      return { ...state, companionId: action.id, companionChosen: true };
    case 'offerCar':
      return state.carChosen ? state : { ...state, carId: action.id, carChosen: true };
    case 'offerCompanion':
      return state.companionChosen ? state : { ...state, companionId: action.id, companionChosen: true };
    case 'typeStart':
      return withChecks(
        { ...state, start: action.text, distance: distanceOf(action.text, state.end) },
        { startMissing: false },
      );
    case 'typeEnd':
      return withChecks(entryFormReducer(state, { type: 'fillEnd', text: action.text }), { end: null });
    case 'fillEnd':
      return { ...state, end: action.text, distance: distanceOf(state.start, action.text) };
    case 'typePlace':
      return { ...state, placeInput: action.text };
    case 'addPlace':
      if (state.placeInput === '') return state;
      return withChecks(
        { ...state, places: [...state.places, state.placeInput], placeInput: '' },
        { tooFewPlaces: false },
      );
    case 'setPlaces':
      return { ...state, places: action.places };
    case 'setDistance':
      return { ...state, distance: action.kilometres };
    case 'chooseDaytimes':
      return { ...state, daytimeIds: action.ids };
    case 'chooseConditions':
      return { ...state, conditionIds: action.ids };
    case 'setDate':
      return { ...state, date: action.date };
    case 'sign':
      return { ...state, signatures: { ...state.signatures, [action.signer]: action.image } };
    case 'setGps':
      return { ...state, gps: { ...state.gps, ...action.change } };
    case 'checkCar':
      return withChecks(state, { carMissing: state.carId === '' });
    case 'checkStart':
      return withChecks(state, { startMissing: state.start === '' });
    case 'checkEnd': {
      const check = checkEnd<EndMessage>(state.start, state.end, state.gps, {
        empty: 'empty',
        gpsWarning: 'gpsWarning',
        belowStart: 'belowStart',
      });
      return withChecks(
        { ...state, gps: { ...state.gps, warningShown: check.gpsWarningShown } },
        {
          end: check.message === null ? null : { message: check.message, error: check.error },
          tooFewPlaces: state.places.length < 2,
        },
      );
    }
  }
}

/** The three groups the form checks, each by itself; a group passes when its check found nothing. */
export const carPasses = (state: EntryFormState) => !state.checks.carMissing;
export const startPasses = (state: EntryFormState) => !state.checks.startMissing;
export const endPasses = (state: EntryFormState) => state.checks.end === null && !state.checks.tooFewPlaces;
