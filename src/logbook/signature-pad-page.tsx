// A page to sign on with a finger or stylus; the drawing is handed over as PNG bytes. The history of
// strokes gives undo and redo; something counts as drawn while an older state lies behind the current.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearIcon from '@mui/icons-material/Clear';
import RedoIcon from '@mui/icons-material/Redo';
import UndoIcon from '@mui/icons-material/Undo';
import { AppBar, Box, Fab, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import SignaturePad, { type PointGroup } from 'signature_pad';
import { tr } from '../l10n';
import { plainRoute, requireNavigator, useBackInterceptor } from '../shared/navigation';
import { showConfirmDialog } from '../shared/ui';

export interface SignaturePadPageProps {
  readonly title: string;
  /** Receives the PNG of the drawing; not awaited. */
  readonly onSaved: (bytes: Uint8Array) => void;
  /**
   * Has to take the page off the screen; `close` calls it at most once for a mounted page.
   */
  readonly onClose: () => void;
}

/**
 * The states of the drawing and the position of the one on the pad. It begins with a single empty
 * state, and `at` stays between 0 and `states.length - 1`: strokes and Clear add a state and move
 * to it, undo and redo move by one.
 */
interface History {
  readonly states: readonly (readonly PointGroup[])[];
  readonly at: number;
}

/**
 * The span between tip and button is needed because a disabled button fires no pointer events, so
 * a tip attached to it directly would not open.
 */
function PadButton({
  label,
  enabled,
  onClick,
  children,
}: {
  label: string;
  enabled: boolean;
  onClick: () => void;
  children: React.ReactNode;
}) {
  return (
    // Not interactive: the tip of one button sits over its neighbour, which must still take a tap.
    <Tooltip title={label} disableInteractive>
      <span>
        <IconButton
          aria-label={label}
          disabled={!enabled}
          onClick={onClick}
          size="small"
          sx={{
            bgcolor: enabled ? '#E53935' : '#BDBDBD',
            color: '#FFFFFF',
            '&:hover': { bgcolor: '#C62828' },
            '&.Mui-disabled': { bgcolor: '#BDBDBD', color: '#FFFFFF' },
          }}
        >
          {children}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/**
 * Turns the callback of `toBlob` into a promise. The browser gives null when it can make no
 * picture, for instance from a canvas of zero width or height; that and a failed read of the blob
 * both reject, so `save` stops before handing anything over.
 */
function pngBytesOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((done, fail) => {
    canvas.toBlob((blob) => {
      if (blob === null) fail(new Error('The pad gave no picture'));
      else void blob.arrayBuffer().then((buffer) => done(new Uint8Array(buffer)), fail);
    }, 'image/png');
  });
}

/**
 * The drawing lives twice: as pixels on the canvas, managed by the pad object, and as stroke data
 * in `history`. A finished stroke goes from the pad into the history; undo, redo and Clear go the
 * other way, through `show`. Both sides have to change together, or the buttons would speak of
 * another drawing than the one on screen.
 */
export function SignaturePadPage({ title, onSaved, onClose }: SignaturePadPageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | null>(null);
  const [history, setHistory] = useState<History>({ states: [[]], at: 0 });
  // The effect below runs once, so its callbacks would keep seeing the first render's history.
  // They read this ref instead, which each render brings up to date.
  const historyRef = useRef(history);
  historyRef.current = history;
  // Stays set once leaving has begun, so a second tap cannot pop another page.
  const closing = useRef(false);
  // Held during one save and released afterwards, so a double tap exports once, while a failed
  // save can be tried again.
  const saving = useRef(false);
  const drawn = history.at > 0;

  // Ties one pad object to the canvas for as long as the page is mounted; the empty dependency
  // list keeps a render from replacing it.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    // The canvas is kept at its logical size: the export then has a pixel ratio of 1.
    const fitToBox = () => {
      // Setting the width or height wipes a canvas, so the current state is drawn again
      // afterwards. The strokes keep their coordinates and are not scaled to the new size.
      canvas.width = canvas.clientWidth;
      canvas.height = canvas.clientHeight;
      const current = historyRef.current;
      pad.current?.fromData([...(current.states[current.at] ?? [])]);
    };
    let created: SignaturePad;
    try {
      // Equal least and greatest widths give a line of even thickness, whatever the speed of the
      // finger.
      created = new SignaturePad(canvas, { penColor: '#000000', minWidth: 2, maxWidth: 2 });
    } catch {
      // No drawing surface (a test's document): the page shows, nothing can be drawn.
      return;
    }
    pad.current = created;
    // `toData` gives all strokes on the pad, not just the last. States that undo left ahead are
    // dropped: with three states and `at` 1, those at 0 and 1 stay and the new one takes position
    // 2, so redo has nothing left to offer.
    created.addEventListener('endStroke', () => {
      const current = historyRef.current;
      setHistory({
        states: [...current.states.slice(0, current.at + 1), created.toData()],
        at: current.at + 1,
      });
    });
    // Without this first call the canvas would keep its default bitmap of 300 × 150, stretched
    // over the box, and strokes would land beside the finger.
    fitToBox();
    // Where the observer does not exist, the size from the call above stays.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fitToBox);
    observer?.observe(canvas);
    // `off` takes the pad's listeners from the canvas. With the ref back at null, a late `show` or
    // resize does nothing to the pad.
    return () => {
      observer?.disconnect();
      created.off();
      pad.current = null;
    };
  }, []);

  // Moves to a state and redraws the canvas from it. The list is copied because the history holds
  // it read-only, while `fromData` takes a mutable one.
  function show(next: History) {
    setHistory(next);
    const state = next.states[next.at] ?? [];
    pad.current?.clear();
    pad.current?.fromData([...state]);
  }

  // Neither undo nor redo checks the range; the `enabled` conditions of their buttons keep `at`
  // inside it.
  const undo = () => show({ ...history, at: history.at - 1 });
  const redo = () => show({ ...history, at: history.at + 1 });
  // Clearing is a step forward, not a reset: an empty state is put after the current one, so undo
  // can leave it again. With four states and `at` 1, the first two stay and the empty one becomes
  // position 2.
  const clear = () => show({ states: [...history.states.slice(0, history.at + 1), []], at: history.at + 1 });

  function close() {
    if (closing.current) return;
    closing.current = true;
    onClose();
  }

  // Called by the button and by the leaving dialog. The bytes are handed over before the page
  // closes; if the export fails, `close` is not reached and the page stays with its drawing.
  async function save() {
    if (saving.current) return;
    saving.current = true;
    try {
      const canvas = canvasRef.current;
      // A canvas that is gone or out of the document is refused rather than exported.
      if (canvas === null || !canvas.isConnected) throw new Error('The signature pad is not on screen');
      const bytes = await pngBytesOf(canvas);
      onSaved(bytes);
      close();
    } finally {
      saving.current = false;
    }
  }

  /** True when leaving is held for the question. */
  function askBeforeLeaving(): boolean {
    // With nothing drawn there is nothing to lose. Once `close` has begun the answer is false as
    // well, so the page's own leaving is not held up by a new question.
    if (!drawn || closing.current) return false;
    // The dialog is not awaited: the caller learns at once that leaving is held, and the page is
    // left later by the chosen button. Saving closes after the export, discarding closes directly.
    void showConfirmDialog(
      [
        { label: tr('Speichern'), onPressed: () => void save() },
        { label: tr('Verwerfen'), onPressed: close },
      ],
      tr('Speichern'),
      { content: tr('Möchtest du zurück ohne diese Unterschrift zu speichern?') },
    );
    return true;
  }

  // Back navigation outside the page's own arrow gets the same question.
  useBackInterceptor(askBeforeLeaving);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#FFFFFF', color: '#000000' }}>
        <Toolbar sx={{ minHeight: '56px !important' }}>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={tr('Zurück')}
            onClick={() => {
              // The arrow asks for itself and closes when nothing holds it; otherwise the dialog's
              // buttons decide.
              if (!askBeforeLeaving()) close();
            }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: '8px' }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <canvas
          ref={canvasRef}
          aria-label={title}
          style={{
            width: '100%',
            height: '100%',
            display: 'block',
            touchAction: 'none',
            background: '#FFFFFF',
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            top: 16,
            right: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: '8px',
          }}
        >
          <PadButton label="Undo" enabled={history.at > 0} onClick={undo}>
            <UndoIcon fontSize="small" />
          </PadButton>
          <PadButton label="Redo" enabled={history.at < history.states.length - 1} onClick={redo}>
            <RedoIcon fontSize="small" />
          </PadButton>
          <PadButton label="Clear" enabled onClick={clear}>
            <ClearIcon fontSize="small" />
          </PadButton>
        </Box>
      </Box>
      <Fab
        variant="extended"
        color="primary"
        disabled={!drawn}
        onClick={() => void save()}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          '&.Mui-disabled': { bgcolor: '#9E9E9E', color: '#FFFFFF' },
        }}
      >
        {tr('Speichern')}
      </Fab>
    </Box>
  );
}

/** Opens the pad; the page closes itself after a save or a discard. */
export function openSignaturePad(title: string, onSaved: (bytes: Uint8Array) => void): void {
  // Looked up once, so the page is popped from the same navigator it was pushed on.
  const navigator = requireNavigator();
  void navigator.pushPage(
    'SignaturePadPage',
    plainRoute(() => <SignaturePadPage title={title} onSaved={onSaved} onClose={() => navigator.pop()} />),
  );
}
