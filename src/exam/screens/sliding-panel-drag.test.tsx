// Dragging the panel by its handle, at the learner's font-size factor.
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../shared/ui/render.test-support';
import { ContentScaleContext } from './scaled-content';
import { SlidingPanelLayout } from './sliding-panel';

function renderPanel(scale: number) {
  renderThemed(
    <ContentScaleContext.Provider value={scale}>
      <SlidingPanelLayout
        width={400}
        height={700}
        aspect={2}
        picture={null}
        placeholder={null}
        content={<p>Frage</p>}
        snapping={false}
        remembered={null}
        onRememberedUsed={() => {}}
      />
    </ContentScaleContext.Provider>,
  );
  const handle = screen.getByTestId('panel-handle');
  const panel = handle.parentElement as HTMLElement;
  return { handle, height: () => Number.parseFloat(panel.style.height || getComputedStyle(panel).height) };
}

describe('the panel under a font-size factor', () => {
  // The page is laid out `scale` times smaller and drawn `scale` times larger: the panel follows the
  // finger on screen, not the finger's distance in layout pixels.
  it.each([1, 1.4, 0.6])('at %d follows a drag of 140 screen pixels by 140 / factor', (scale) => {
    const { handle, height } = renderPanel(scale);
    const before = height();
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 600 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 460 });
    expect(height() - before).toBeCloseTo(140 / scale, 1);
  });
});
