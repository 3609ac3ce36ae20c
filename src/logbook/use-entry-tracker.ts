// The GPS tracker of a new entry for the life of its form, with the dialogs it asks through.
import { useEffect, useState } from 'react';
import { tr } from '../l10n';
import { debugLog, platform } from '../platform';
import { preferences } from '../shared/preferences';
import {
  DialogOption,
  dialogPreferenceKey,
  showConfirmDialog,
  showDialogOnce,
  showInfoDialog,
} from '../shared/ui';
import {
  LogbookEntryTracker,
  type TrackedForm,
  type TrackerDialogs,
  type TrackerState,
} from './entry-tracker';

/** Set once the learner agreed to background recording: every later drive records so too. */
const backgroundAgreedKey = `${dialogPreferenceKey(DialogOption.backgroundLocation)}.agreed`;

const trackerDialogs: TrackerDialogs = {
  info: (title, message, onConfirm) =>
    showInfoDialog(message, { title, ...(onConfirm === undefined ? {} : { onConfirm }) }),
  async backgroundConsentOnce(agree) {
    if ((await preferences().getBool(backgroundAgreedKey)) === true) {
      agree();
      return;
    }
    // Marked shown whatever the answer: the question comes once per device.
    await showDialogOnce(DialogOption.backgroundLocation, () =>
      showConfirmDialog(
        [
          {
            label: tr('Ich stimme zu'),
            onPressed: () => {
              agree();
              preferences()
                .setBool(backgroundAgreedKey, true)
                .catch((error: unknown) => debugLog('Keeping the background consent failed', error));
            },
          },
        ],
        tr('Willst du im Hintergrund GPS laufen lassen?'),
        {
          content: tr(
            'Falls du im Hintergrund GPS laufen lassen willst (falls du andere Apps nutzen willst, während du mit Kelvo trackst) musst du zustimmen, dass wir dein GPS im Hintergrund tracken. Deine Daten werden jedoch nur für die Dauer des Trackings auf deinem Smartphone gespeichert und nie an uns oder deine Fahrschule weitergegeben.',
          ),
        },
      ),
    );
  },
};

export interface EntryTracking {
  readonly tracker: LogbookEntryTracker;
  readonly state: TrackerState;
}

/**
 * The tracker over `form`, null for an entry being changed (it has no GPS button) and until it is made.
 * Made in an effect, so that the closing of the form (its cleanup) ends a drive being recorded.
 */
export function useEntryTracker(form: TrackedForm | null): EntryTracking | null {
  const [tracking, setTracking] = useState<EntryTracking | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one tracker for the life of the form
  useEffect(() => {
    if (form === null) return;
    const made: LogbookEntryTracker = new LogbookEntryTracker(
      form,
      {
        location: platform().location,
        battery: platform().batteryOptimisation,
        geocoder: platform().geocoder,
      },
      trackerDialogs,
      (state) => setTracking({ tracker: made, state }),
    );
    setTracking({ tracker: made, state: made.state });
    return () => made.dispose();
  }, []);
  return tracking;
}
