// The entry form's state and actions: one state behind `entryFormReducer`, readable between renders
// too, since the GPS tracker changes and checks the fields while the learner drives; the checks of
// the three groups, the save and the delete.
import { useEffect, useRef, useState } from 'react';
import { tr } from '../l10n';
import type { LogbookCompanion, LogbookEntry, LogbookListType } from '../model';
import { requireNavigator } from '../shared/navigation';
import { isStandInId, useAppStore } from '../shared/store';
import { showConfirmDialog, useFirstFieldInError } from '../shared/ui';
import { showCarForm, showCompanionForm } from './car-companion-forms';
import { initialForm } from './entry-form-rules';
import {
  carPasses,
  type EntryFormAction,
  type EntryFormState,
  endPasses,
  entryFormReducer,
  initialEntryFormState,
  startPasses,
} from './entry-form-state';
import { deleteLogbookEntry, saveLogbookEntry } from './entry-save';
import type { TrackedForm } from './entry-tracker';
import { pickLogbookDay } from './logbook-actions';
import { openMilestonePage } from './milestone-page';
import { useEntryTracker } from './use-entry-tracker';
import { useSignatureUploads } from './use-signature-uploads';

export interface EntryFormInputs {
  /** The entry to change; none: a new one. */
  readonly entry?: LogbookEntry;
  /** The list type chosen on the overview: a new entry goes into the list of this type. */
  readonly listType?: LogbookListType | null;
  /** The companion to preselect. */
  readonly companion?: LogbookCompanion;
}

function firstState({ entry, companion }: EntryFormInputs): EntryFormState {
  const state = useAppStore.getState();
  // A stand-in still waiting to be created has no id the entry could name.
  const sent = <T extends { readonly id: string }>(records: readonly T[]) =>
    records.filter((record) => !isStandInId(record.id));
  const initial = initialForm({
    entry,
    companion,
    cars: sent(state.logbookCars),
    companions: sent(state.logbookCompanions),
    lists: sent(state.logbookLists),
    entries: state.logbookEntries,
    daytimes: state.logbookDaytimes,
    roadConditions: state.logbookRoadConditions,
  });
  return initialEntryFormState(initial, {
    student: entry?.edges.signature_student ?? null,
    companion: entry?.edges.signature_companion ?? null,
  });
}

/** A reducer whose latest state code outside React reads at once, not with the next render. */
function useLiveReducer<S, A>(reducer: (state: S, action: A) => S, first: () => S) {
  const [state, setState] = useState(first);
  const live = useRef(state);
  const [dispatch] = useState(() => (action: A) => {
    live.current = reducer(live.current, action);
    setState(live.current);
  });
  return { state, dispatch, current: () => live.current };
}

function popToFirst() {
  const navigator = requireNavigator();
  while (navigator.canPop()) navigator.pop();
}

export function useEntryForm(inputs: EntryFormInputs) {
  const { entry, listType } = inputs;
  const { state, dispatch, current } = useLiveReducer(entryFormReducer, () => firstState(inputs));
  const { formRef, showFirstError } = useFirstFieldInError<HTMLFormElement>();
  const uploads = useSignatureUploads((signer, image) => dispatch({ type: 'sign', signer, image }));
  const [busy, setBusy] = useState(false);
  const saving = useRef(false);

  const cars = useAppStore((store) => store.logbookCars);
  const companions = useAppStore((store) => store.logbookCompanions);
  // A car or companion still waiting to be created when the form opened is chosen once it is sent.
  useEffect(() => {
    const first = cars.find((car) => !isStandInId(car.id));
    if (first !== undefined) dispatch({ type: 'offerCar', id: first.id });
  }, [cars, dispatch]);
  useEffect(() => {
    const first = companions.find((held) => !isStandInId(held.id));
    if (first !== undefined) dispatch({ type: 'offerCompanion', id: first.id });
  }, [companions, dispatch]);

  /** Runs a group's check, which shows its message, and tells whether the group passes. */
  function check(action: EntryFormAction, passes: (state: EntryFormState) => boolean): boolean {
    dispatch(action);
    return passes(current());
  }

  const [trackedForm] = useState<TrackedForm | null>(() =>
    entry !== undefined
      ? null
      : {
          startText: () => current().start,
          endText: () => current().end,
          placeInput: () => current().placeInput,
          validateStart: () => {
            const passes = check({ type: 'checkStart' }, startPasses);
            if (!passes) showFirstError();
            return passes;
          },
          validateEnd: () => void check({ type: 'checkEnd' }, endPasses),
          setEnd: (text) => dispatch({ type: 'fillEnd', text }),
          setPlaces: (places) => dispatch({ type: 'setPlaces', places }),
          setDistance: (kilometres) => dispatch({ type: 'setDistance', kilometres }),
          // The tracker reads and sets the flags as fields; they stay part of the form's state.
          gps: {
            get fromGps() {
              return current().gps.fromGps;
            },
            set fromGps(fromGps: boolean) {
              dispatch({ type: 'setGps', change: { fromGps } });
            },
            get warningShown() {
              return current().gps.warningShown;
            },
            set warningShown(warningShown: boolean) {
              dispatch({ type: 'setGps', change: { warningShown } });
            },
          },
        },
  );
  const tracking = useEntryTracker(trackedForm);

  async function chooseDate() {
    const picked = await pickLogbookDay(current().date.toDate());
    // Dismissing the picker keeps the date the form had.
    if (picked !== null) dispatch({ type: 'setDate', date: picked });
  }

  // What the add buttons create becomes the choice of the form.
  async function addCar() {
    const created = await showCarForm();
    if (created !== null) dispatch({ type: 'chooseCar', id: created.id });
  }

  async function addCompanion() {
    const created = await showCompanionForm();
    if (created !== null) dispatch({ type: 'chooseCompanion', id: created.id });
  }

  async function save() {
    // Each group shows its own message, so all three run.
    const passed = [
      check({ type: 'checkEnd' }, endPasses),
      check({ type: 'checkCar' }, carPasses),
      check({ type: 'checkStart' }, startPasses),
    ];
    if (passed.includes(false)) {
      showFirstError();
      return;
    }
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    try {
      // A signature still uploading goes with the entry. One whose upload fails meanwhile has been said,
      // and the entry waits: the learner signs again, or saves once more without it.
      if (!(await uploads.settled())) return;
      const values = current();
      const { logbookDaytimes, logbookRoadConditions } = useAppStore.getState();
      const outcome = await saveLogbookEntry(
        {
          start: values.start,
          end: values.end,
          places: values.places,
          daytimes: logbookDaytimes.filter((item) => values.daytimeIds.includes(item.id)),
          roadConditions: logbookRoadConditions.filter((item) => values.conditionIds.includes(item.id)),
          date: values.date,
          carId: values.carId,
          companionId: values.companionId,
          listId: values.listId,
          studentSignature: values.signatures.student,
          companionSignature: values.signatures.companion,
        },
        { entry, listType },
      );
      if (!outcome.saved) return;
      requireNavigator().pop();
      if (outcome.milestone !== null) openMilestonePage(outcome.milestone);
    } finally {
      saving.current = false;
      setBusy(false);
    }
  }

  function confirmDelete() {
    if (entry === undefined) return;
    void showConfirmDialog(
      [
        {
          label: tr('OK'),
          onPressed: () => {
            void deleteLogbookEntry(entry).then(popToFirst);
          },
        },
      ],
      tr('Willst du den Eintrag wirklich löschen?'),
    );
  }

  return {
    state,
    dispatch,
    formRef,
    tracking,
    takeSignature: uploads.take,
    busy: busy || uploads.busy,
    chooseDate,
    addCar,
    addCompanion,
    save,
    confirmDelete,
  };
}
