// The page on which a learner records one accompanied drive, or changes a recorded one. It keeps its
// values to itself; only a save or a delete changes the store.
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import {
  Box,
  Button,
  CardActionArea,
  Fab,
  FormControl,
  FormHelperText,
  IconButton,
  InputLabel,
  MenuItem,
  Select,
  type SxProps,
  TextField,
  type Theme,
  Typography,
} from '@mui/material';
import { format } from 'date-fns';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { HttpFailure } from '../api';
import { tr } from '../l10n';
import type {
  DateTime,
  Image,
  Localization,
  LogbookCompanion,
  LogbookEntry,
  LogbookListType,
} from '../model';
import { debugLog, platform } from '../platform';
import { requireNavigator } from '../shared/navigation';
import { preferences } from '../shared/preferences';
import { isStandInId, useAppStore } from '../shared/store';
import {
  AppTopBar,
  BusyOverlay,
  DialogOption,
  dialogPreferenceKey,
  showConfirmDialog,
  showDialogOnce,
  showErrorDialog,
  showInfoDialog,
  TitledImageCard,
  useFirstFieldInError,
} from '../shared/ui';
import { showCarForm, showCompanionForm } from './car-companion-forms';
import { checkEnd, digitsOnly, distanceOf, initialForm } from './entry-form-rules';
import { EntryPlaces } from './entry-places';
import { deleteLogbookEntry, saveLogbookEntry } from './entry-save';
import { LogbookEntryTracker, type TrackerDialogs, type TrackerState } from './entry-tracker';
import { TrackerButton } from './entry-tracker-button';
import { pickLogbookDay } from './logbook-actions';
import { openMilestonePage } from './milestone-page';
import { signatureOf, trimSignatureImage, uploadSignatureImage } from './signature-image';
import { openSignaturePad } from './signature-pad-page';
import { waitingText } from './waiting-mark';

export interface LogbookEntryFormProps {
  /** The entry to change; none: a new one. */
  readonly entry?: LogbookEntry;
  /** The list type chosen on the overview: a new entry goes into the list of this type. */
  readonly listType?: LogbookListType | null;
  /** The companion to preselect. */
  readonly companion?: LogbookCompanion;
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="h6" component="h2" sx={{ mt: '24px', mb: '8px' }}>
      {children}
    </Typography>
  );
}

/** The designation in the user's language, else the German one, else "???". */
function designationIn(list: readonly Localization[] | null, language: string): string {
  const all = list ?? [];
  return (
    (all.find((item) => item.language_id === language) ?? all.find((item) => item.language_id === 'de'))
      ?.value ?? '???'
  );
}

/** A choice of several catalogue items, each shown by its designation. */
function DesignationSelect({
  id,
  label,
  items,
  chosen,
  language,
  onChange,
  sx,
}: {
  id: string;
  label: string;
  items: readonly {
    readonly id: number;
    readonly edges: { readonly designations: readonly Localization[] | null };
  }[];
  chosen: readonly number[];
  language: string;
  onChange: (ids: number[]) => void;
  sx?: SxProps<Theme>;
}) {
  return (
    <FormControl fullWidth {...(sx === undefined ? {} : { sx })}>
      <InputLabel id={id}>{label}</InputLabel>
      <Select<number[]>
        multiple
        labelId={id}
        label={label}
        value={[...chosen]}
        onChange={(event) => onChange(event.target.value as number[])}
        renderValue={(ids) =>
          items
            .filter((item) => ids.includes(item.id))
            .map((item) => designationIn(item.edges.designations, language))
            .join(', ')
        }
      >
        {items.map((item) => (
          <MenuItem key={item.id} value={item.id}>
            {designationIn(item.edges.designations, language)}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

const companionName = (companion: LogbookCompanion) => `${companion.firstname} ${companion.surname}`.trim();

/** A car or companion still waiting to be created is shown, but cannot be chosen before it is sent. */
const choiceText = (name: string, id: string) => (isStandInId(id) ? `${name} (${waitingText()})` : name);

function SignatureCard({ title, image, onOpen }: { title: string; image: Image | null; onOpen: () => void }) {
  return (
    <CardActionArea aria-label={title} onClick={onOpen} sx={{ borderRadius: 1 }}>
      <TitledImageCard title={title} image={image} />
    </CardActionArea>
  );
}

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

interface Signatures {
  readonly student: Image | null;
  readonly companion: Image | null;
}

function popToFirst() {
  const navigator = requireNavigator();
  while (navigator.canPop()) navigator.pop();
}

export function LogbookEntryForm(props: LogbookEntryFormProps) {
  const user = useAppStore((state) => state.user);
  if (user?.edges.student === null || user?.edges.student === undefined) {
    return <Typography sx={{ p: '16px' }}>student is null</Typography>;
  }
  return <EntryFormBody {...props} />;
}

function EntryFormBody({ entry, listType, companion }: LogbookEntryFormProps) {
  const user = useAppStore((state) => state.user);
  const cars = useAppStore((state) => state.logbookCars);
  const companions = useAppStore((state) => state.logbookCompanions);
  const allDaytimes = useAppStore((state) => state.logbookDaytimes);
  const allConditions = useAppStore((state) => state.logbookRoadConditions);
  const student = user?.edges.student ?? null;
  const language = user?.edges.language?.id ?? 'de';

  const [initial] = useState(() => {
    const state = useAppStore.getState();
    // A stand-in still waiting to be created has no id the entry could name.
    const sent = <T extends { readonly id: string }>(records: readonly T[]) =>
      records.filter((record) => !isStandInId(record.id));
    return initialForm({
      entry,
      companion,
      cars: sent(state.logbookCars),
      companions: sent(state.logbookCompanions),
      lists: sent(state.logbookLists),
      entries: state.logbookEntries,
      daytimes: state.logbookDaytimes,
      roadConditions: state.logbookRoadConditions,
    });
  });
  const [carId, setCarId] = useState(initial.carId);
  const [companionId, setCompanionId] = useState(initial.companionId);
  // Until there is a choice, the first car and companion of the store are it: one still waiting to be
  // created when the form opened is chosen once it is sent.
  const carChosen = useRef(initial.carId !== '');
  const companionChosen = useRef(initial.companionId !== '');
  useEffect(() => {
    const first = cars.find((car) => !isStandInId(car.id));
    if (carChosen.current || first === undefined) return;
    carChosen.current = true;
    setCarId(first.id);
  }, [cars]);
  useEffect(() => {
    const first = companions.find((held) => !isStandInId(held.id));
    if (companionChosen.current || first === undefined) return;
    companionChosen.current = true;
    setCompanionId(first.id);
  }, [companions]);
  const [start, setStart] = useState(initial.start);
  const [end, setEnd] = useState(initial.end);
  const [placeInput, setPlaceInput] = useState('');
  const [places, setPlaces] = useState<readonly string[]>(initial.places);
  const [daytimeIds, setDaytimeIds] = useState<readonly number[]>(initial.daytimes.map((item) => item.id));
  const [conditionIds, setConditionIds] = useState<readonly number[]>(
    initial.roadConditions.map((item) => item.id),
  );
  const [date, setDate] = useState<DateTime>(initial.date);
  const [signatures, setSignatures] = useState<Signatures>(() => ({
    student: entry?.edges.signature_student ?? null,
    companion: entry?.edges.signature_companion ?? null,
  }));
  // The uploads under way, each ending true once its picture is the signature (or nothing was drawn),
  // false when it failed; a save waits for them.
  const uploads = useRef(new Set<Promise<boolean>>());
  const [uploading, setUploading] = useState(0);
  // What each check found, translated when shown: the form may outlive a change of language.
  const [carMissing, setCarMissing] = useState(false);
  const [startMissing, setStartMissing] = useState(false);
  const [endMessage, setEndMessage] = useState<{ text: () => string; error: boolean } | null>(null);
  const [tooFewPlaces, setTooFewPlaces] = useState(false);
  const { formRef, showFirstError } = useFirstFieldInError<HTMLFormElement>();
  const [busy, setBusy] = useState(false);
  const [distance, setDistance] = useState(initial.distance);
  const saving = useRef(false);
  // The GPS flags are one object, shared with the tracker and the end check.
  const gps = useRef({ fromGps: false, warningShown: false });
  // The field values as they are now: the tracker changes and checks them between renders.
  const live = useRef({
    start: initial.start,
    end: initial.end,
    places: initial.places,
    placeInput: '',
    signatures,
  });
  const [tracker, setTracker] = useState<LogbookEntryTracker | null>(null);
  const [trackerState, setTrackerState] = useState<TrackerState | null>(null);
  const locked = trackerState?.locked === true;

  function changeStart(text: string) {
    live.current.start = text;
    setStart(text);
    setDistance(distanceOf(text, live.current.end));
  }

  function changeEnd(text: string) {
    live.current.end = text;
    setEnd(text);
    setDistance(distanceOf(live.current.start, text));
  }

  function changePlaces(list: readonly string[]) {
    live.current.places = list;
    setPlaces(list);
  }

  function changePlaceInput(text: string) {
    live.current.placeInput = text;
    setPlaceInput(text);
  }

  function validateEnd(): boolean {
    const { start, end, places } = live.current;
    const check = checkEnd(start, end, gps.current, {
      empty: () => tr('Endkilometer sind nicht ausgefüllt'),
      gpsWarning: () => tr('Bitte überprüfe die Daten, GPS kann ungenau sein'),
      belowStart: () => tr('Endkilometer weniger als Startkilometer'),
    });
    gps.current.warningShown = check.gpsWarningShown;
    setEndMessage(check.message === null ? null : { text: check.message, error: check.error });
    setTooFewPlaces(places.length < 2);
    return check.message === null && places.length >= 2;
  }

  function validateCar(): boolean {
    setCarMissing(carId === '');
    return carId !== '';
  }

  function validateStart(): boolean {
    const passes = live.current.start !== '';
    setStartMissing(!passes);
    return passes;
  }

  function addPlace() {
    const text = live.current.placeInput;
    if (text === '') return;
    changePlaces([...live.current.places, text]);
    changePlaceInput('');
    setTooFewPlaces(false);
  }

  // Made in an effect, so that the closing of the form (its cleanup) ends a drive being recorded.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one tracker for the life of the form
  useEffect(() => {
    if (entry !== undefined) return;
    const made = new LogbookEntryTracker(
      {
        startText: () => live.current.start,
        endText: () => live.current.end,
        placeInput: () => live.current.placeInput,
        validateStart: () => {
          const passes = validateStart();
          if (!passes) showFirstError();
          return passes;
        },
        validateEnd: () => void validateEnd(),
        setEnd: changeEnd,
        setPlaces: changePlaces,
        setDistance,
        gps: gps.current,
      },
      {
        location: platform().location,
        battery: platform().batteryOptimisation,
        geocoder: platform().geocoder,
      },
      trackerDialogs,
      setTrackerState,
    );
    setTracker(made);
    setTrackerState(made.state);
    return () => made.dispose();
  }, []);

  async function chooseDate() {
    const picked = await pickLogbookDay(date.toDate());
    // Dismissing the picker keeps the date the form had.
    if (picked !== null) setDate(picked);
  }

  // What the add buttons create becomes the choice of the form.
  async function addCar() {
    const created = await showCarForm();
    if (created === null) return;
    carChosen.current = true;
    setCarId(created.id);
    setCarMissing(false);
  }

  async function addCompanion() {
    const created = await showCompanionForm();
    if (created === null) return;
    companionChosen.current = true;
    setCompanionId(created.id);
  }

  async function save() {
    // Each group shows its own message, so all three run.
    const endPasses = validateEnd();
    const carPasses = validateCar();
    const startPasses = validateStart();
    if (!endPasses || !carPasses || !startPasses) {
      showFirstError();
      return;
    }
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    try {
      // A signature still uploading goes with the entry. One whose upload fails meanwhile has been said,
      // and the entry waits: the learner signs again, or saves once more without it.
      const uploaded = await Promise.all([...uploads.current].map((upload) => upload.catch(() => false)));
      if (uploaded.includes(false)) return;
      const outcome = await saveLogbookEntry(
        {
          start: live.current.start,
          end: live.current.end,
          places: live.current.places,
          daytimes: allDaytimes.filter((item) => daytimeIds.includes(item.id)),
          roadConditions: allConditions.filter((item) => conditionIds.includes(item.id)),
          date,
          carId,
          companionId,
          listId: initial.listId,
          studentSignature: live.current.signatures.student,
          companionSignature: live.current.signatures.companion,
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

  function keepSignature(whose: keyof Signatures, image: Image) {
    live.current.signatures = { ...live.current.signatures, [whose]: image };
    setSignatures(live.current.signatures);
  }

  /** Trims and uploads what was drawn; the uploaded picture becomes the signature. */
  async function uploadSignature(bytes: Uint8Array, whose: keyof Signatures): Promise<boolean> {
    try {
      const trimmed = await trimSignatureImage(bytes);
      if (trimmed === null) return true;
      const signature = signatureOf(await uploadSignatureImage(trimmed));
      if (signature !== null) keepSignature(whose, signature);
      return true;
    } catch (error) {
      // A failed upload leaves the signature as it was; the learner signs again.
      if (!(error instanceof HttpFailure)) throw error;
      await showErrorDialog(error);
      return false;
    }
  }

  function takeSignature(bytes: Uint8Array, whose: keyof Signatures) {
    const upload = uploadSignature(bytes, whose);
    uploads.current.add(upload);
    setUploading((count) => count + 1);
    // A fault other than the request's still reaches the app's error handling, from here.
    void upload.finally(() => {
      uploads.current.delete(upload);
      setUploading((count) => count - 1);
    });
  }

  const studentName = `${student?.firstname ?? ''} ${student?.surname ?? ''}`.trim();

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

  const endFromGpsColor = gps.current.fromGps && endMessage?.error !== true ? 'warning' : undefined;

  return (
    <BusyOverlay busy={busy || uploading > 0}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <AppTopBar
          title={entry === undefined ? tr('Eintrag erstellen') : tr('Eintrag bearbeiten')}
          actions={
            entry === undefined
              ? []
              : [
                  <IconButton
                    key="delete"
                    aria-label={tr('Löschen')}
                    onClick={confirmDelete}
                    sx={{ color: 'error.main' }}
                  >
                    <DeleteIcon />
                  </IconButton>,
                ]
          }
        />
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <Box
            component="form"
            ref={formRef}
            noValidate
            onSubmit={(event) => event.preventDefault()}
            sx={{
              maxWidth: 756,
              mx: 'auto',
              px: '16px',
              pt: '16px',
              pb: 'calc(120px + env(safe-area-inset-bottom))',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
              <FormControl fullWidth error={carMissing}>
                <InputLabel id="entry-car">{tr('Auto')}</InputLabel>
                <Select
                  labelId="entry-car"
                  label={tr('Auto')}
                  value={cars.some((car) => car.id === carId) ? carId : ''}
                  onChange={(event) => {
                    carChosen.current = true;
                    setCarId(event.target.value);
                    setCarMissing(false);
                  }}
                >
                  {cars.map((car) => (
                    <MenuItem key={car.id} value={car.id} disabled={isStandInId(car.id)}>
                      {choiceText(car.name, car.id)}
                    </MenuItem>
                  ))}
                </Select>
                {carMissing ? <FormHelperText>{tr('Auto ist nicht ausgefüllt')}</FormHelperText> : null}
              </FormControl>
              <IconButton aria-label={tr('Auto hinzufügen')} onClick={() => void addCar()} sx={{ mt: '8px' }}>
                <AddIcon />
              </IconButton>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', mt: '16px' }}>
              <FormControl fullWidth>
                <InputLabel id="entry-companion">{tr('Begleiter (optional)')}</InputLabel>
                <Select
                  labelId="entry-companion"
                  label={tr('Begleiter (optional)')}
                  value={companions.some((held) => held.id === companionId) ? companionId : ''}
                  onChange={(event) => {
                    companionChosen.current = true;
                    setCompanionId(event.target.value);
                  }}
                >
                  {companions.map((held) => (
                    <MenuItem key={held.id} value={held.id} disabled={isStandInId(held.id)}>
                      {choiceText(companionName(held), held.id)}
                    </MenuItem>
                  ))}
                </Select>
              </FormControl>
              <IconButton
                aria-label={tr('Begleiter hinzufügen')}
                onClick={() => void addCompanion()}
                sx={{ mt: '8px' }}
              >
                <AddIcon />
              </IconButton>
            </Box>
            <TextField
              sx={{ mt: '16px' }}
              label={tr('Kilometer')}
              value={`${Math.round(distance)} km`}
              slotProps={{ htmlInput: { readOnly: true } }}
            />
            <Heading>{tr('Kilometer')}</Heading>
            {tracker === null || trackerState === null ? null : (
              // On a line of its own: its label grows with the distance while tracking.
              <Box sx={{ mb: '16px' }}>
                <TrackerButton state={trackerState} onPress={() => void tracker.press()} />
              </Box>
            )}
            <TextField
              label={tr('Startkilometer am Tacho')}
              value={start}
              error={startMissing}
              helperText={startMissing ? tr('Startkilometer sind nicht ausgefüllt') : undefined}
              onChange={(event) => {
                changeStart(digitsOnly(event.target.value));
                setStartMissing(false);
              }}
              slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*' } }}
            />
            <TextField
              sx={{ mt: '16px' }}
              label={tr('Endkilometer am Tacho')}
              value={end}
              color={endFromGpsColor}
              focused={endFromGpsColor === undefined ? undefined : true}
              disabled={locked}
              error={endMessage?.error === true}
              helperText={endMessage?.text()}
              onChange={(event) => {
                changeEnd(digitsOnly(event.target.value));
                setEndMessage(null);
              }}
              slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*' } }}
            />
            <Heading>{tr('Strecke')}</Heading>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
              <TextField
                fullWidth
                label={tr('Ort hinzufügen')}
                value={placeInput}
                disabled={locked}
                error={tooFewPlaces}
                helperText={
                  tooFewPlaces ? tr('Du brauchst mindestens 2 Orte (Start- und Endort)') : undefined
                }
                onChange={(event) => changePlaceInput(event.target.value)}
                onKeyDown={(event) => {
                  if (event.key !== 'Enter') return;
                  event.preventDefault();
                  addPlace();
                }}
                slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
              />
              <IconButton
                aria-label={tr('Ort hinzufügen')}
                onClick={addPlace}
                disabled={locked}
                sx={{ mt: '8px' }}
              >
                <AddIcon />
              </IconButton>
            </Box>
            <EntryPlaces places={places} onChange={changePlaces} />
            <Heading>{tr('Verhältnisse')}</Heading>
            <DesignationSelect
              id="entry-daytimes"
              label={tr('Tageszeit')}
              items={allDaytimes}
              chosen={daytimeIds}
              language={language}
              onChange={setDaytimeIds}
            />
            <DesignationSelect
              id="entry-conditions"
              label={tr('Straßenverhältnisse')}
              items={allConditions}
              chosen={conditionIds}
              language={language}
              onChange={setConditionIds}
              sx={{ mt: '16px' }}
            />
            <Heading>{tr('Datum')}</Heading>
            <Button variant="outlined" onClick={() => void chooseDate()} sx={{ alignSelf: 'flex-start' }}>
              {format(date.toDate(), 'dd.MM.y')}
            </Button>
            <Heading>{tr('Unterschriften')}</Heading>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
              <SignatureCard
                title={tr('Unterschrift von {firstname} {surname}', {
                  firstname: student?.firstname ?? '',
                  surname: student?.surname ?? '',
                })}
                image={signatures.student}
                onOpen={() => openSignaturePad(studentName, (bytes) => takeSignature(bytes, 'student'))}
              />
              <SignatureCard
                title={tr('Unterschrift der Begleitperson')}
                image={signatures.companion}
                onOpen={() =>
                  openSignaturePad(tr('Begleitperson'), (bytes) => takeSignature(bytes, 'companion'))
                }
              />
            </Box>
          </Box>
        </Box>
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void save()}
          sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
        >
          {tr('Speichern')}
        </Fab>
      </Box>
    </BusyOverlay>
  );
}
