/*
 * Checks which of a thousand rows `VirtualRows` puts in the document as its scrolling box moves,
 * as focus enters it and when no such box exists. The rows are 50 px high by estimate, so each
 * expected index follows from the scroll position divided by 50. Checks without `waitFor` pin what
 * is drawn at once; those with it allow for the idle pass.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { giveListsRoom } from './render.test-support';
import { VirtualRows } from './virtual-rows';

beforeEach(giveListsRoom);
afterEach(() => vi.restoreAllMocks());

/**
 * Each item equals its own index, so "Row 500" starts at 500 * 50 = 25000 px.
 */
const numbers = Array.from({ length: 1000 }, (_, at) => at);

function Rows({ asList = false, buttons = false }: { asList?: boolean; buttons?: boolean }) {
  return (
    <VirtualRows
      items={numbers}
      asList={asList}
      labelledBy="heading"
      estimateSize={() => 50}
      itemKey={(number) => number}
      renderItem={(number) =>
        buttons ? <button type="button">{`Row ${number}`}</button> : <span>{`Row ${number}`}</span>
      }
    />
  );
}

const rowTexts = (from: number, to: number) => numbers.slice(from, to).map((number) => `Row ${number}`);
/**
 * The query returns an empty list rather than throwing when no row matches, and the anchored
 * pattern keeps headings out.
 */
const shownRows = () => screen.queryAllByText(/^Row \d+$/).map((row) => row.textContent);

describe('rows drawn near the screen', () => {
  it('draws a screenful at once and the rows just beyond it once idle, in a box that scrolls around the list, and follows the scroll', async () => {
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <h2>Above the list</h2>
        <Rows />
      </div>,
    );
    // 2000 of room, 50 a row, and 12 beyond the edge the list scrolls towards.
    expect(shownRows()).toEqual(rowTexts(0, 40));
    // 40 on screen and 12 beyond: rows 0 to 51.
    await waitFor(() => expect(shownRows()).toEqual(rowTexts(0, 52)));
    const scroller = screen.getByTestId('scroller');
    act(() => {
      scroller.scrollTop = 999 * 50;
      fireEvent.scroll(scroller);
    });
    await waitFor(() => expect(shownRows()).toContain('Row 999'));
    expect(shownRows()).not.toContain('Row 0');
    // 40 on screen, 12 ahead and 2 behind make 54 at most, so 60 leaves a little slack.
    expect(shownRows().length).toBeLessThan(60);
  });

  it('draws the rows beyond the screen at once while the keyboard is in the list, for its next Tab', async () => {
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <Rows buttons />
      </div>,
    );
    // Row 51 is the last of the first 52, so the idle pass is over before the scroll begins.
    await waitFor(() => expect(shownRows()).toContain('Row 51'));
    const scroller = screen.getByTestId('scroller');
    act(() => {
      scroller.scrollTop = 500 * 50;
      fireEvent.scroll(scroller);
    });
    // From row 500, 40 rows reach 539.
    expect(shownRows()).toContain('Row 539');
    // Row 545 is among the 12 beyond the edge (540 to 551), still held back until idle.
    expect(shownRows()).not.toContain('Row 545');
    act(() => screen.getByText('Row 539').focus());
    // No wait here: focus alone must bring the held-back rows in.
    expect(shownRows()).toContain('Row 545');
  });

  it('draws every row where nothing scrolls around the list', () => {
    // No ancestor has a scrolling `overflowY`, so the list takes its plain path.
    render(<Rows />);
    expect(shownRows()).toHaveLength(1000);
  });

  it('gives the rows as the items of a list that its heading names, each with its place among all of them', () => {
    render(
      <div style={{ overflowY: 'auto' }}>
        <h2 id="heading">Numbers</h2>
        <Rows asList />
      </div>,
    );
    const list = screen.getByRole('list', { name: 'Numbers' });
    const items = within(list).getAllByRole('listitem');
    expect(items.length).toBeLessThan(100);
    expect(items[0]).toHaveTextContent('Row 0');
    // Positions count from 1, so index 0 is announced as 1.
    expect(items[0]).toHaveAttribute('aria-posinset', '1');
    expect(items[1]).toHaveAttribute('aria-posinset', '2');
    expect(items.every((item) => item.getAttribute('aria-setsize') === '1000')).toBe(true);
  });
});
