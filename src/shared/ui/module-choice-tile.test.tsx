import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { ModuleChoiceTile } from './module-choice-tile';
import { renderThemed } from './render.test-support';

beforeEach(() => {
  installTestTranslations();
});

describe('ModuleChoiceTile', () => {
  it.each([9, 11, 99, 0])('says "module info is null" for module %d, which has no class', (moduleId) => {
    renderThemed(<ModuleChoiceTile moduleId={moduleId} selected={false} />);
    expect(screen.getByText('module info is null')).toBeInTheDocument();
  });

  it('marks the selected class and reports the negated selection on a tap', async () => {
    const onChange = vi.fn();
    const { rerender } = renderThemed(<ModuleChoiceTile moduleId={3} selected onChange={onChange} />);
    const button = screen.getByRole('button', { name: 'Auto', pressed: true });
    // The pressed state is the button's alone: on the card around it, which has no role, it is invalid.
    expect(document.querySelectorAll('[aria-pressed]')).toHaveLength(1);
    expect(screen.getByTestId('module-selected')).toBeInTheDocument();
    // In deep orange's darkest shade on the light design: deep orange itself does not read as text there.
    expect(screen.getByText('Auto')).toHaveStyle({ fontWeight: '700', color: '#BF360C' });
    await userEvent.click(button);
    expect(onChange).toHaveBeenCalledWith(false);
    rerender(<ModuleChoiceTile moduleId={3} selected={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('module-selected')).toBeNull();
  });

  it('shows the name in the language of the user', () => {
    installTestTranslations().speak('en');
    renderThemed(<ModuleChoiceTile moduleId={2} selected={false} />);
    expect(screen.getByText('Motorcycle')).toBeInTheDocument();
  });
});
