/*
 * Checks that a language change reaches a screen that is already mounted. `LocaleBuilder` calls
 * its builder again with the new locale, and the texts read through `tr` change while React keeps
 * the component and its state. The change comes once from the device and once through
 * `activeLocaleStream`.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { activeLocaleStream, installedTranslationService, LocaleBuilder, parseLocaleName, tr } from '.';
import { installTestTranslations } from './test-translations.test-support';

/**
 * The counter shows whether the screen was kept: a remount would set it back to 0.
 */
function CartScreen() {
  const [items, setItems] = useState(0);
  return (
    <div>
      <h1>{tr('Warenkorb')}</h1>
      <button type="button" onClick={() => setItems(items + 1)}>
        {tr('Hinzufügen')}
      </button>
      <output>{items}</output>
    </div>
  );
}

describe('LocaleBuilder', () => {
  it('shows nothing before the service is installed', () => {
    const { container } = render(<LocaleBuilder builder={() => <CartScreen />} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('re-renders a mounted screen in the new language and keeps its state', async () => {
    const { handles } = installTestTranslations('de_AT');
    const locales: string[] = [];
    render(
      <LocaleBuilder
        builder={(locale) => {
          locales.push(locale);
          return (
            <div lang={locale}>
              <CartScreen />
            </div>
          );
        }}
      />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Warenkorb');
    await userEvent.click(screen.getByRole('button', { name: 'Hinzufügen' }));
    await userEvent.click(screen.getByRole('button', { name: 'Hinzufügen' }));

    act(() => handles.setDeviceLocale('sl-SI'));
    expect(screen.getByRole('heading')).toHaveTextContent('Nakupovalni voziček');
    expect(screen.getByRole('button')).toHaveTextContent('Dodaj');
    // `output` has the implicit role status; the 2 from the clicks has survived the change.
    expect(screen.getByRole('status')).toHaveTextContent('2');

    // The store applies the user's language this way.
    act(() => {
      // The locale is set before the push, because the pushed value is read from the service.
      installedTranslationService().setLocale(parseLocaleName('en'));
      activeLocaleStream.push(installedTranslationService().activeLocale);
    });
    expect(screen.getByRole('heading')).toHaveTextContent('Shopping cart');
    expect(screen.getByRole('status')).toHaveTextContent('2');

    const builds = locales.length;
    act(() => activeLocaleStream.push(installedTranslationService().activeLocale));
    // The slice starts at the last build before the push, so two entries mean exactly one further
    // build, even for an unchanged locale.
    expect(locales.slice(builds - 1)).toEqual(['en', 'en']);
    // The device's `de_AT` was resolved to the plain language `de`.
    expect(locales[0]).toBe('de');
  });
});
