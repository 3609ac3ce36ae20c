/*
 * Checks the drag arithmetic on its own, then the area that feeds it from pointer events, and
 * lastly the contact tile. The drag tests turn each callback into a line of text, so one list
 * shows both the values and their order.
 */
import PhoneIcon from '@mui/icons-material/Phone';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ContactActionTile, type DragPoint, DragReportingArea, dragVelocity } from './small-controls';

describe('the end speed of a drag', () => {
  it('is the last move per second', () => {
    // 30 pixels in 50 ms: 30 / 0.05 = 600 pixels per second downwards.
    expect(
      dragVelocity({ point: { x: 10, y: 130 }, time: 1050 }, { point: { x: 10, y: 100 }, time: 1000 }),
    ).toEqual({ x: 0, y: 600 });
  });

  it('is 0 for a drag without a move or with no time between its moves', () => {
    expect(dragVelocity({ point: { x: 0, y: 0 }, time: 5 }, null)).toEqual({ x: 0, y: 0 });
    // Equal times would mean dividing by zero, so the speed is 0 although the point moved by 9.
    expect(dragVelocity({ point: { x: 9, y: 9 }, time: 5 }, { point: { x: 0, y: 0 }, time: 5 })).toEqual({
      x: 0,
      y: 0,
    });
  });
});

describe('DragReportingArea', () => {
  function renderArea() {
    const reports: string[] = [];
    const point = ({ x, y }: DragPoint) => `${x},${y}`;
    render(
      <DragReportingArea
        onStart={(start) => reports.push(`start ${point(start)}`)}
        onUpdate={(offset) => reports.push(`move ${point(offset)}`)}
        onEnd={(speed) => reports.push(`end ${point(speed)}`)}
      >
        <p>Bild</p>
      </DragReportingArea>,
    );
    // Events fired on the paragraph bubble up to the area's handlers around it.
    return { reports, area: screen.getByText('Bild') };
  }

  it('reports the start, each move from the start and the end speed of one pointer', () => {
    const { reports, area } = renderArea();
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 10, clientY: 100 });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 10, clientY: 110 });
    // A second finger moving does not count.
    fireEvent.pointerMove(area, { pointerId: 2, clientX: 300, clientY: 300 });
    fireEvent.pointerUp(area, { pointerId: 1 });
    expect(reports.slice(0, 2)).toEqual(['start 10,100', 'move 0,10']);
    // Straight down, at a speed the events' times give.
    expect(reports.slice(2)).toEqual([expect.stringMatching(/^end 0,(\d|\.)+$/)]);
  });

  it('ends a cancelled drag once', () => {
    const { reports, area } = renderArea();
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerCancel(area, { pointerId: 1 });
    fireEvent.pointerUp(area, { pointerId: 1 });
    // The cancel clears the stored drag before reporting, so the pointer-up after it finds no
    // matching pointer id and reports nothing.
    expect(reports.filter((report) => report.startsWith('end'))).toHaveLength(1);
  });
});

describe('ContactActionTile', () => {
  it('shows its icon above the label and runs the action on a tap', async () => {
    const action = vi.fn();
    render(<ContactActionTile action={action} icon={<PhoneIcon data-testid="icon" />} label="Anrufen" />);
    const button = screen.getByRole('button', { name: 'Anrufen' });
    // Only the first two children are taken, so the ripple element that `ButtonBase` may add after
    // them does not matter.
    const [first, second] = [...button.children];
    expect(first).toBe(screen.getByTestId('icon'));
    expect(second).toHaveTextContent('Anrufen');
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
