// The controls of the question-screen settings and the overlay that shows them over a session page.
import { Box, Card, Slider, Switch, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../l10n';
import { focusStartOf } from '../../shared/navigation';
import {
  fontSizeLabel,
  fontSizeRange,
  saveAnimationSetting,
  saveFontSizeSetting,
  saveTtsSetting,
  saveTtsSpeedSetting,
  sliderValues,
  ttsSpeedLabel,
  ttsSpeedRange,
  useAnimationSetting,
  useFontSizeSetting,
  useTtsSetting,
  useTtsSpeedSetting,
} from './question-settings';

const labelSize = 18;

/**
 * The common frame of sliders and switches: a centred row at least 300 px wide, in which a child
 * with flex 1 takes the space the others leave.
 */
function ControlCard({ children }: { children: React.ReactNode }) {
  return (
    <Card elevation={3} sx={{ borderRadius: '12px' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          px: '16px',
          py: '4px',
          minWidth: 300,
          bgcolor: 'action.hover',
        }}
      >
        {children}
      </Box>
    </Card>
  );
}

/**
 * A controlled slider: it draws the value it is given and merely reports a move. The thumb changes
 * place once the caller's setting has changed, which happens after the save has been written.
 */
function SettingSlider({
  value,
  range,
  label,
  valueLabel,
  ends,
  onChange,
}: {
  value: number;
  /**
   * The divisions count the gaps, not the stops: 6 divisions make 7 selectable values.
   */
  range: { min: number; max: number; divisions: number };
  label: string;
  /**
   * Serves both the bubble above the thumb and the text read out by assistive technology, so the
   * two agree.
   */
  valueLabel: (value: number) => string;
  ends: readonly [string, string];
  onChange: (value: number) => void;
}) {
  // With step set to null the slider can stop only on its marks, so these values are the complete
  // choice. For the speeds the gap is (2.0 - 0.5) / 6 = 0.25, giving 0.5, 0.75 and so on up to 2.
  const marks = sliderValues(range).map((mark) => ({ value: mark }));
  return (
    <ControlCard>
      <Typography sx={{ fontSize: labelSize, ml: '12px', mr: '12px' }}>{ends[0]}</Typography>
      <Slider
        aria-label={label}
        value={value}
        min={range.min}
        max={range.max}
        step={null}
        marks={marks}
        valueLabelDisplay="auto"
        valueLabelFormat={valueLabel}
        getAriaValueText={valueLabel}
        onChange={(_, next) => {
          // The slider's callback type also covers range sliders, which report an array; the check
          // narrows it to the single number used here.
          if (typeof next === 'number') onChange(next);
        }}
        sx={{ flex: 1, color: '#FF5722' }}
      />
      <Typography sx={{ fontSize: labelSize, ml: '12px', mr: '12px' }}>{ends[1]}</Typography>
    </ControlCard>
  );
}

/**
 * Reading the hook also starts the load at first use, so the slider stands at 1.0 until the stored
 * size arrives. A save updates the same holder, and that renders the control again.
 */
export function FontSizeControl() {
  const value = useFontSizeSetting();
  return (
    <SettingSlider
      value={value}
      range={fontSizeRange}
      label={tr('Schriftgröße')}
      valueLabel={fontSizeLabel}
      ends={['a', 'A']}
      onChange={(next) => void saveFontSizeSetting(next)}
    />
  );
}

/**
 * The end texts are literals that repeat the limits of ttsSpeedRange; a change of the range has to
 * be made here as well.
 */
export function TtsSpeedControl() {
  const value = useTtsSpeedSetting();
  return (
    <SettingSlider
      value={value}
      range={ttsSpeedRange}
      label={tr('Vorlesegeschwindigkeit')}
      valueLabel={ttsSpeedLabel}
      ends={['0,5x', '2x']}
      onChange={(next) => void saveTtsSpeedSetting(next)}
    />
  );
}

/**
 * The visible label is plain text with no tie to the input, so the input gets the same words as
 * its aria-label.
 */
function SettingSwitch({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <ControlCard>
      <Typography sx={{ fontSize: labelSize, flex: 1 }}>{label}</Typography>
      <Switch
        checked={checked}
        slotProps={{ input: { 'aria-label': label } }}
        onChange={(_, on) => onChange(on)}
      />
    </ControlCard>
  );
}

export function AnimationControl() {
  return (
    <SettingSwitch
      label={tr('Animationen')}
      checked={useAnimationSetting()}
      onChange={(on) => void saveAnimationSetting(on)}
    />
  );
}

export function TtsControl() {
  return (
    <SettingSwitch
      label={tr('Vorlesen')}
      checked={useTtsSetting()}
      onChange={(on) => void saveTtsSetting(on)}
    />
  );
}

/**
 * Used for the fades only; the movement of the controls has its own curve.
 */
const easeInOut = 'cubic-bezier(0.645, 0.045, 0.355, 1.0)';
// An elastic settle (period 0.4) as a CSS curve that overshoots and springs back.
const elasticOut = 'linear(0, 0.62 8%, 1.12 16%, 1.03 24%, 0.97 32%, 1.01 44%, 0.995 60%, 1)';

/**
 * The settings over the session page: a backdrop that closes on a tap and the four controls. Opened,
 * it takes the focus to its first control; Escape closes it, as a tap beside it does.
 */
export function QuestionSettingsOverlay({ top, onClose }: { top: number; onClose: () => void }) {
  // False for the first paint, so that the browser has a starting state to animate from. Mounted
  // with true, the controls would stand in place at once without any transition.
  const [shown, setShown] = useState(false);
  const group = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    // Key events reach the handler below only from a focused element inside the overlay, so Escape
    // depends on the focus having moved here.
    if (group.current !== null) focusStartOf(group.current);
    // An overlay closed before its first frame must not set state any more.
    return () => cancelAnimationFrame(frame);
  }, []);
  // The order sets both the place and the timing: each later control takes 200 ms longer. The
  // first fades in 200 ms and settles in 800 ms, the fourth takes 800 ms and 1400 ms.
  const controls = [
    <TtsControl key="tts" />,
    <TtsSpeedControl key="speed" />,
    <FontSizeControl key="font" />,
    <AnimationControl key="animation" />,
  ];
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, zIndex: 1200 }}
      role="presentation"
      onKeyDown={(event) => {
        // Other keys pass through untouched, so the arrow keys still work the sliders. A handled
        // Escape is stopped here, so that handlers further out do not act on it too.
        if (event.key !== 'Escape') return;
        event.stopPropagation();
        onClose();
      }}
    >
      <Box
        data-testid="settings-backdrop"
        onClick={onClose}
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: 'rgba(0, 0, 0, 0.392)',
          opacity: shown ? 1 : 0,
          transition: `opacity 200ms ${easeInOut}`,
        }}
      />
      <Box
        ref={group}
        role="group"
        aria-label={tr('Einstellungen')}
        sx={{
          position: 'absolute',
          right: 8,
          top: top + 8,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: '8px',
        }}
      >
        {controls.map((control, k) => (
          <Box
            key={control.key}
            sx={{
              opacity: shown ? 1 : 0,
              transform: shown ? 'translateY(0)' : 'translateY(-50%)',
              transition: `opacity ${200 + 200 * k}ms ${easeInOut}, transform ${800 + 200 * k}ms ${elasticOut}`,
            }}
          >
            {control}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
