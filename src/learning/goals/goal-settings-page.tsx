// The goal settings: the percentage, the date, the modules and the reminder weekdays. Every change
// goes to the user record at once and to the back end; there is no save button.
import { Box, Checkbox, FormControlLabel, Slider, TextField, Typography } from '@mui/material';
import { format } from 'date-fns';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { tr } from '../../l10n';
import { DateTime, type Module } from '../../model';
import { drivingSchoolOfUser, useAppStore } from '../../shared/store';
import {
  AppTopBar,
  DialogOption,
  drivingLicenseClassTable,
  ErrorPage,
  SectionCard,
  showDialogOnce,
  useFirstFieldInError,
} from '../../shared/ui';
import { moduleAverageProgress, percentOfFraction, questionCountOfBuckets } from '../progress-figures';
import { useGoalTextStyles } from './daily-quota-card';
import { dailyQuotaEstimate, goalModuleIds, isWeekdayChosen, toggleWeekday } from './goal-figures';
import { storeGoalSettingsSaver, toggleGoalModule } from './goal-settings';
import { calendarDayOf, formatLongDate } from './long-date';

/**
 * Runs both help texts through `tr` and drops the results, which `void` marks as intended. It is
 * handed to `showDialogOnce` as a callback, so rendering the page does not call it.
 */
function prepareGoalSettingsHelp(): void {
  void [
    tr('Dein Tagespensum'),
    tr(
      'Dein Lernplan für die Prüfung:\n * Lege in den Einstellungen fest, wann du welches Modul meistern möchtest.\n * Erreiche täglich das empfohlene Pensum.\n * Wir erinnern dich, falls du hinterherhinkst.\n\n **Hinweis:** Fürs Pensum zählen nur korrekte Antworten.',
    ),
  ];
}

/** The weekday texts, Monday (bit 0) to Sunday (bit 6). */
export function weekdayTexts(): string[] {
  // The order is a contract: the page passes the array index as the day to `isWeekdayChosen` and
  // `toggleWeekday`, so "Mittwoch" must stay at index 2. The list is built on each call, which
  // translates the texts at render time instead of when the module loads.
  return [
    tr('Montag'),
    tr('Dienstag'),
    tr('Mittwoch'),
    tr('Donnerstag'),
    tr('Freitag'),
    tr('Samstag'),
    tr('Sonntag'),
  ];
}

/** The slider shows a stored share outside its range at the nearer end. */
export function sliderShare(goalPercentage: number): number {
  // For example 0.5 gives 0.9, 0.95 stays and 1.2 gives 1. This bounds the thumb position alone;
  // the stored share keeps its value until the slider is moved.
  return Math.min(1, Math.max(0.9, goalPercentage));
}

/**
 * The format a date input uses for its value, `min` and `max`. Being zero-padded and of fixed
 * width, such texts also sort by date when compared as strings: "2025-09-30" < "2025-10-01".
 */
const dayText = (date: Date) => format(date, 'yyyy-MM-dd');

/** A picked day of the date field as the goal date: midnight UTC, so it names that day everywhere. */
export function goalDateOfDayText(text: string): DateTime | null {
  // An emptied or half-filled date field reports an empty string, which fails the pattern and ends
  // as null.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  // "2026-03-05" becomes `utc(2026, 3, 5)`: the month goes in as written, not counted from 0 as in
  // the `Date` constructor.
  return DateTime.utc(Number(match[1]), Number(match[2]), Number(match[3]));
}

/**
 * Without a subtitle the second line is left out entirely; an empty string would still render one.
 */
function Labelled({ title, subtitle }: { title: ReactNode; subtitle?: ReactNode }) {
  return (
    <Box>
      <Typography>{title}</Typography>
      {subtitle === undefined ? null : (
        <Typography variant="body2" color="text.secondary">
          {subtitle}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The page keeps no draft. Its handlers write straight into the store's user object, or leave that
 * to `toggleGoalModule`, and the next render reads the values back from there. The one piece of
 * local input is a refused day, held in `typedDay`.
 */
export function GoalSettingsPage() {
  const store = useAppStore();
  const { highlight } = useGoalTextStyles();
  // The saver keeps its "saving" and "pending" flags in a closure, so one instance has to survive
  // all renders of the page. A new one per render would know nothing of a running PATCH and send a
  // second beside it.
  const saver = useRef<(() => Promise<void>) | null>(null);
  // Filled on the first render and left alone afterwards. It gets a getter instead of this
  // render's `store`, so a follow-up request reads the state of the moment it is sent.
  saver.current ??= storeGoalSettingsSaver(() => useAppStore.getState());
  // A day typed outside the offered ones stays in the field, marked, and is not taken.
  const [typedDay, setTypedDay] = useState<string | null>(null);
  const { formRef, showFirstError } = useFirstFieldInError<HTMLDivElement>();

  // There is no dependency list, so this runs after every render, and keeping the help to one
  // showing is left to `showDialogOnce`.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void showDialogOnce(DialogOption.goalSettings, prepareGoalSettingsHelp);
    });
    // A further render or leaving the page before the frame arrives cancels the pending call.
    return () => cancelAnimationFrame(frame);
  });

  const user = store.user;
  // These early returns stand below all hooks of the component, because React needs the same hooks
  // in the same order on every render.
  if (user === null) return <ErrorPage message="user is null" />;
  const school = drivingSchoolOfUser(user);
  if (school === null) return <ErrorPage message="driving school is null" />;
  const algorithm = school.edges.learning_algorithm;
  if (algorithm === null) return <ErrorPage message="learning algorithm is null" />;

  // Call this after writing to `user`, since the save may read the values immediately. The save is
  // not awaited: if the slider moves ten steps during one PATCH, the calls merge into one further
  // request with the last value. `notify` is needed because assigning a field leaves the user
  // object itself the same.
  const changed = () => {
    void saver.current?.();
    store.notify();
  };
  const languageId = user.edges.language?.id;
  const goalDateText = formatLongDate(user.goal_date, languageId);
  // Works on the stored date and share, so neither a refused day nor the bounded slider position
  // enters the quota.
  const quota = dailyQuotaEstimate(
    store.progressIndex,
    algorithm,
    goalModuleIds(user),
    user.goal_date,
    user.goal_percentage,
  );
  const now = new Date();
  // Turns the UTC midnight into local midnight of the same named day. Compared directly, a goal of
  // 5 March would fall on 4 March west of Greenwich.
  const goalDay = calendarDayOf(user.goal_date);
  // The time of day is dropped so that a goal set for today does not count as past.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // A goal date in the past shows as today in the field, while the stored date stays until a day
  // is picked.
  const initialDay = goalDay < today ? today : goalDay;
  // Month 0 is January: throughout 2025 the last day offered is 1 January 2035.
  const lastDay = new Date(now.getFullYear() + 10, 0, 1);
  const dayOutOfRange = typedDay !== null && (typedDay < dayText(today) || typedDay > dayText(lastDay));
  const settings = user.edges.user_module_settings ?? [];
  // A module without a setting counts as not studied, the same reading `toggleGoalModule` starts
  // from.
  const isStudied = (module: Module) =>
    settings.some((setting) => setting.module_id === module.id && setting.currently_studying);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppTopBar title={tr('Lernziel festlegen')} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{
            maxWidth: '1024px',
            mx: 'auto',
            px: '16px',
            pt: '8px',
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 320px), 512px))',
            justifyContent: 'center',
            alignItems: 'start',
            gap: '16px',
          }}
        >
          <SectionCard title={tr('Aktuelles Lernziel')}>
            <Typography>
              {tr('Wähle die Module, die du bis zum ')}
              {highlight(goalDateText)}
              {tr(
                ' beherrschen möchtest. 😊\n\nBasierend auf deiner Auswahl und deinem bisherigen Fortschritt, ermitteln wir dein tägliches Lernpensum. Aktuell musst du bis zum ',
              )}
              {highlight(goalDateText)}
              {tr(' täglich genau ')}
              {highlight(quota)}
              {tr(' richtige Antworten geben, um alle Fragen im obersten Fach zu haben und ')}
              {highlight(`${Math.trunc(percentOfFraction(user.goal_percentage))}%`)}
              {tr(' zu erreichen. Viel Spaß beim Lernen! ')}
            </Typography>
          </SectionCard>
          <SectionCard title={tr('Prozent festlegen')}>
            <Typography>
              {tr(
                'Entscheide, wie viele Prozent du erreichen möchtest. 🎯 Mit 90% bestehst du die Theorieprüfung höchstwahrscheinlich mit Bravour! ',
              )}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', mt: '8px' }}>
              <Typography sx={{ fontSize: 15, fontWeight: 500 }}>90%</Typography>
              <Slider
                min={0.9}
                max={1}
                step={0.001}
                value={sliderShare(user.goal_percentage)}
                aria-label={tr('Prozent festlegen')}
                onChange={(_, value) => {
                  // The slider's type allows an array for range sliders; with a single `value` it
                  // is a number. The event fires throughout a drag, so `changed` runs many times
                  // in a row.
                  user.goal_percentage = value as number;
                  changed();
                }}
              />
              <Typography sx={{ fontSize: 15, fontWeight: 500 }}>100%</Typography>
            </Box>
          </SectionCard>
          <SectionCard title={tr('Datum auswählen')}>
            <Typography>
              {tr(
                'Bis wann möchtet du dein Ziel erreichen? Das Tagespensum wird darauf basierend berechnet. 🗓\uFE0F',
              )}
            </Typography>
            <TextField
              ref={formRef}
              type="date"
              sx={{ mt: '16px' }}
              value={typedDay ?? dayText(initialDay)}
              error={dayOutOfRange}
              helperText={dayOutOfRange ? tr('Außerhalb des zulässigen Bereichs.') : undefined}
              slotProps={{
                htmlInput: {
                  min: dayText(today),
                  max: dayText(lastDay),
                  'aria-label': tr('Datum auswählen'),
                },
              }}
              onChange={(event) => {
                const text = event.target.value;
                const picked = goalDateOfDayText(text);
                // An emptied field changes nothing: the goal date and any refused day stay as they
                // are.
                if (picked === null) return;
                // `min` and `max` do not stop typed input. While a year is being typed, the
                // browser can report days such as "0002-03-05"; holding them in `typedDay` lets
                // the typing go on without storing them.
                if (text < dayText(today) || text > dayText(lastDay)) {
                  setTypedDay(text);
                  showFirstError();
                  return;
                }
                // With no refused day left, the field shows the stored date again, and the UTC
                // midnight set next reads back as the very day picked.
                setTypedDay(null);
                user.goal_date = picked;
                changed();
              }}
            />
          </SectionCard>
          <SectionCard title={tr('Module auswählen')}>
            <Typography>
              {tr('Wähle die Module, die du bis zu deinem Ziel beherrschen möchtest. ')}
            </Typography>
            {store.modules.map((module) => {
              // A module missing from the index is treated as having no buckets, so both figures
              // are computed from an empty list.
              const buckets = store.progressIndex.moduleLevelBuckets.get(module.id) ?? [];
              const name = drivingLicenseClassTable.get(module.id)?.name;
              // The checkbox bypasses `changed`: the study flag has its own PUT, and
              // `toggleGoalModule` notifies the store and takes a refused change back itself.
              return (
                <FormControlLabel
                  key={module.id}
                  control={
                    <Checkbox
                      checked={isStudied(module)}
                      onChange={() => void toggleGoalModule(useAppStore.getState(), module)}
                    />
                  }
                  label={
                    <Labelled
                      title={name === undefined ? '' : tr(name)}
                      subtitle={tr('{one}% von {two} Fragen', {
                        one: String(Math.trunc(moduleAverageProgress(buckets))),
                        two: String(questionCountOfBuckets(buckets)),
                      })}
                    />
                  }
                />
              );
            })}
          </SectionCard>
          <SectionCard title={tr('Benachrichtigungen')}>
            <Typography>
              {tr(
                'Bestimme, wann du an das Lernen erinnert werden möchtest. 📅 Falls du nicht genug lernst, bekommst du an den festgelegten Wochentagen eine Erinnerung. ',
              )}
            </Typography>
            {weekdayTexts().map((text, day) => (
              <FormControlLabel
                key={text}
                control={
                  <Checkbox
                    checked={isWeekdayChosen(user.goal_notification_weekdays, day)}
                    onChange={() => {
                      // `toggleWeekday` returns the new value, so it has to be assigned back
                      // before `changed` starts the save.
                      user.goal_notification_weekdays = toggleWeekday(user.goal_notification_weekdays, day);
                      changed();
                    }}
                  />
                }
                label={text}
              />
            ))}
          </SectionCard>
          <Box sx={{ height: 'calc(16px + env(safe-area-inset-bottom))' }} />
        </Box>
      </Box>
    </Box>
  );
}
