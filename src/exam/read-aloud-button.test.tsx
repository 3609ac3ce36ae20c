// The read-aloud button's two looks: a speaker that starts, and while its text plays a stop button under
// the progress pie.
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTranslations } from '../l10n/test-translations.test-support';
import { ProgressIconButton } from './read-aloud-button';

beforeEach(() => {
  // The buttons are looked up by the labels `tr` gives, so the translations are installed before a
  // test renders.
  installTestTranslations();
});

describe('ProgressIconButton', () => {
  it('starts while idle and stops while its text plays', async () => {
    const onStart = vi.fn();
    const onStop = vi.fn();
    const { rerender, container } = render(
      <ProgressIconButton onStart={onStart} onStop={onStop} active={false} duration={null} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Vorlesen' }));
    expect(onStart).toHaveBeenCalledTimes(1);

    // `active` belongs to the caller: the press on start only called `onStart`, so the test
    // switches the look itself. With a null `duration` the stop button stands without a pie.
    rerender(<ProgressIconButton onStart={onStart} onStop={onStop} active duration={null} />);
    expect(container.querySelector('path[fill^="rgba"]')).toBeNull();
    rerender(<ProgressIconButton onStart={onStart} onStop={onStop} active duration={2000} />);
    // The pie's path is the one with an `rgba` fill attribute, which tells it from the path of the
    // stop icon.
    expect(container.querySelector('path[fill^="rgba"]')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Vorlesen beenden' }));
    expect(onStop).toHaveBeenCalledTimes(1);
    // Still 1: the press on stop did not reach `onStart` as well.
    expect(onStart).toHaveBeenCalledTimes(1);
  });
});
