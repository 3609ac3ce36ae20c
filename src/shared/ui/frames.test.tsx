/*
 * Tests the interface parts that move or react to frames: the container that opens into a page,
 * the wave header's measures, and the animation hooks. Container tests render a navigator and the
 * container as separate trees, joined by the shared `navigatorKey`, and judge the result by the
 * navigator's list of routes. Hooks are run inside small probe components that record what they
 * return or report, so a test can look at the whole course of values and not just the last one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { navigatorKey, requireNavigator } from '../navigation';
import { preloadLazyPages } from '../navigation/navigation.test-support';
import {
  AnimatedValueHandle,
  oscillatingValue,
  useAnimatedValue,
  useFirstFrameFlag,
  useOscillatingValues,
} from './animations';
import { ExpandingContainer } from './expanding-container';
import { renderThemed, TestNavigator } from './render.test-support';
import { useScreenSize } from './screen-size';
import { useUiElementsNotifier } from './ui-elements-notifier';
import { WaveHeaderPage, waveCardHeight } from './wave-header-page';

// The pages these tests open load on first use: load them first, so that they show at once.
beforeAll(preloadLazyPages);

beforeEach(() => {
  installTestTranslations();
});

// The key is module state and would otherwise still point at a navigator from the finished test.
afterEach(() => {
  navigatorKey.current = null;
});

function RebuildingOwner({ onOpenReady }: { onOpenReady: (open: () => void) => void }) {
  // A new callback on every build: the container hands its action out only once all the same.
  const [, setBuilds] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setBuilds((n) => n + 1)}>
        Neu bauen
      </button>
      <ExpandingContainer
        tappable={false}
        closed={<span>Fahrt</span>}
        open={() => 'Offen'}
        onOpenReady={(open) => onOpenReady(open)}
      />
    </>
  );
}

/**
 * Pushes during render, so `seen` holds one entry per render, the first being the values before
 * any frame has passed.
 */
function OscillationProbe({ seen }: { seen: number[][] }) {
  seen.push(useOscillatingValues([1000, 1500]));
  return null;
}

/**
 * Starts at 0.5 and records each value the hook reports to its callback; `handle` is how the test
 * steers it from outside.
 */
function AnimatedValueProbe({ handle, values }: { handle: AnimatedValueHandle; values: number[] }) {
  useAnimatedValue(0.5, (value) => values.push(value), handle);
  return null;
}

function FirstFrameProbe({ flags }: { flags: boolean[] }) {
  flags.push(useFirstFrameFlag(true));
  return null;
}

/**
 * A function, since the stack has to be read again after each navigation. The start page comes
 * first, the page on top last.
 */
const routes = () =>
  requireNavigator()
    .pages()
    .map((page) => page.route);

describe('ExpandingContainer', () => {
  beforeEach(() => {
    renderThemed(<TestNavigator initialRoute="start" />);
  });

  it('opens into a page on a tap, which its close action takes back', async () => {
    renderThemed(
      <ExpandingContainer
        closed={<span>Fahrt</span>}
        open={(close) => (
          <button type="button" onClick={close}>
            Schließen
          </button>
        )}
      />,
    );
    // The closed view lies inside the tap surface, which its text names.
    const surface = screen.getByRole('button', { name: 'Fahrt' });
    expect(surface).toContainElement(screen.getByText('Fahrt'));
    await userEvent.click(surface);
    expect(routes()).toEqual(['start', 'ExpandingContainer']);
    // The page's button calls the `close` it was given, which pops the navigator; the list below
    // therefore shrinks back to the start page.
    await userEvent.click(await screen.findByRole('button', { name: 'Schließen' }));
    expect(routes()).toEqual(['start']);
  });

  it('ignores taps when not tappable but opens through the action handed out once', async () => {
    const onOpenReady = vi.fn();
    renderThemed(<RebuildingOwner onOpenReady={onOpenReady} />);
    // The one button is "Neu bauen": without `tappable` no tap surface is put around the closed
    // view.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByText('Fahrt'));
    expect(routes()).toEqual(['start']);
    // The new callback makes the container's effect run again, and only its `handedOut` flag keeps
    // it from handing the action out twice.
    await userEvent.click(screen.getByRole('button', { name: 'Neu bauen' }));
    expect(onOpenReady).toHaveBeenCalledOnce();
    // Takes the first argument of the first call, the action handed out before the rebuild. It has
    // to go on working afterwards.
    const [[openAction]] = onOpenReady.mock.calls as [[() => void]];
    act(() => openAction());
    expect(routes()).toEqual(['start', 'ExpandingContainer']);
    expect(await screen.findByText('Offen')).toBeInTheDocument();
  });

  it('runs the second-gesture action on a long press or secondary click, without opening', () => {
    const onSecondGesture = vi.fn();
    renderThemed(
      <ExpandingContainer closed={<span>Folien</span>} open={() => null} onSecondGesture={onSecondGesture} />,
    );
    // Fired on the inner tap surface; the event bubbles to the box around it, which holds the
    // handler.
    fireEvent.contextMenu(screen.getByRole('button', { name: 'Folien' }));
    expect(onSecondGesture).toHaveBeenCalledOnce();
    expect(routes()).toEqual(['start']);
  });

  // `closed` and `open` are created once and the parent does not render again, so the second
  // commit can come only from the container's own subscription to the store.
  it('is rebuilt by a tab change though none of its inputs changed', () => {
    const commits: string[] = [];
    const closed = <span>Fahrt</span>;
    const open = () => null;
    renderThemed(
      <Profiler id="container" onRender={(_, phase) => commits.push(phase)}>
        <ExpandingContainer closed={closed} open={open} />
      </Profiler>,
    );
    expect(commits).toEqual(['mount']);
    act(() => useUiElementsNotifier.getState().clearForTabChange());
    expect(commits).toEqual(['mount', 'update']);
  });
});

describe('WaveHeaderPage', () => {
  // The heights equal screen minus band plus the 16 px by which the card overlaps the band: 800 -
  // 500 + 16 = 316 and 800 - 300 + 16 = 516. With 400 and 500 the sum is -84, and the card must
  // stop at 0.
  it.each([
    { screen: 800, band: undefined, card: 316 },
    { screen: 800, band: 300, card: 516 },
    { screen: 400, band: 500, card: 0 },
  ])(
    'on a $screen px screen with band $band the card box is $card px high',
    ({ screen: height, band, card }) => {
      expect(waveCardHeight(height, band ?? 500)).toBe(card);
    },
  );

  it('draws a 500 px band by default and lays the child over it', () => {
    // The size is set before rendering, as the card's expected height depends on it; `true`
    // replaces the state instead of merging into it.
    act(() => useScreenSize.setState({ width: 400, height: 800 }, true));
    renderThemed(
      <WaveHeaderPage>
        <h1>Feedback</h1>
      </WaveHeaderPage>,
    );
    expect(screen.getByTestId('wave-band')).toHaveStyle({ height: '500px' });
    expect(screen.getByTestId('wave-card')).toHaveStyle({ height: '316px', marginTop: '-16px' });
    expect(screen.getByRole('heading', { name: 'Feedback' })).toBeInTheDocument();
  });
});

describe('the animation states', () => {
  // A swing up takes one duration and the way back another, so 1000 ms repeats every 2000. Halfway
  // up the value is 10 + 360 / 2 = 190. At 100 ms a linear course would have reached 10 + 36.
  it('swings each value between 10 and 370, eased, and out of phase for different durations', () => {
    expect(oscillatingValue(0, 1000)).toBe(10);
    expect(oscillatingValue(500, 1000)).toBeCloseTo(190, 5);
    expect(oscillatingValue(1000, 1000)).toBe(370);
    expect(oscillatingValue(2000, 1000)).toBe(10);
    // Ease in: slower than linear at the start.
    expect(oscillatingValue(100, 1000)).toBeLessThan(10 + 36);
    // 6000 ms is three full swings of the 1000 ms value and two of the 1500 ms one, so both ranges
    // are checked over complete periods.
    for (let time = 0; time <= 6000; time += 125) {
      for (const duration of [1000, 1500]) {
        const value = oscillatingValue(time, duration);
        expect(value).toBeGreaterThanOrEqual(10);
        expect(value).toBeLessThanOrEqual(370);
      }
    }
    expect(oscillatingValue(1000, 1000)).not.toBeCloseTo(oscillatingValue(1000, 1500), 0);
    // At 3000 ms the slower value has just come back to its start, while the faster one is at its
    // top for the second time.
    expect(oscillatingValue(3000, 1500)).toBe(10);
    expect(oscillatingValue(3000, 1000)).toBe(370);
  });

  it('keeps the values moving while shown', async () => {
    const seen: number[][] = [];
    const { unmount } = render(<OscillationProbe seen={seen} />);
    expect(seen[0]).toEqual([10, 10]);
    await waitFor(() => expect(seen.at(-1)?.[0]).toBeGreaterThan(10));
    unmount();
  });

  it('animates a value to the targets its handle is given', async () => {
    const handle = new AnimatedValueHandle();
    // No component has taken the handle yet, so there is nothing to animate and the call reports
    // false; the same holds after unmounting, at the end of the test.
    expect(handle.animateTo(1)).toBe(false);
    const values: number[] = [];
    const { unmount } = render(<AnimatedValueProbe handle={handle} values={values} />);
    expect(handle.animateTo(1, 50)).toBe(true);
    await waitFor(() => expect(values.at(-1)).toBe(1));
    // Checks the way as well as the end: no value may fall below the start or overshoot the
    // target.
    expect(values.every((value) => value >= 0.5 && value <= 1)).toBe(true);
    unmount();
    expect(handle.animateTo(0)).toBe(false);
  });

  // `render` flushes effects before it returns, so the render that drops the flag is already
  // recorded and nothing has to be awaited.
  it('holds the first-frame flag only for the first frame', () => {
    const flags: boolean[] = [];
    render(<FirstFrameProbe flags={flags} />);
    expect(flags[0]).toBe(true);
    expect(flags.at(-1)).toBe(false);
  });
});
