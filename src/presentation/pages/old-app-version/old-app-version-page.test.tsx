// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { AppSettingsInitial } from '../../../business-logic/app-settings/app-settings-event';
import { getIt } from '../../../commons/di/get-it';
import { withPageTests } from '../../../testing/page-tests';
import { OldAppVersionPage, outdatedSubtitle } from './old-app-version-page';
import { settle } from '../../../testing/settle';

/**
 * No options here: the page test waits with settle instead of real delays chosen in the harness.
 */
const harness = withPageTests();

describe('OldAppVersionPage', () => {
  // Two occurrences in the first case make sure that replacement does not stop at the first one;
  // the second case covers a translation that has no placeholder.
  it.each([
    [
      'every "{version}"',
      'La {version} est ancienne ({version}).',
      'La 1.4.2(37) est ancienne (1.4.2(37)).',
    ],
    ['a text without one, unchanged', 'Mettez à jour.', 'Mettez à jour.'],
  ])('replaces %s', (_, text, shown) => {
    expect(outdatedSubtitle(text, '1.4.2(37)')).toBe(shown);
  });

  it('tells the user which version the server refused', async () => {
    // No user is signed in, as the page must work before any sign-in.
    await harness.renderPage(() => <OldAppVersionPage />, { navigator: 'root', user: null });
    // The version is loaded after the first draw, so the test also covers the redraw that follows
    // the bloc's change.
    getIt.get(AppSettingsBloc).add(new AppSettingsInitial());
    await settle(50);
    expect(screen.getByTestId('old-app-version-title').textContent).toBe('Mise à jour nécessaire');
    // The text between "La version" and "n’est plus" is what versionText makes of the app's
    // version, flavor suffix included, put in place of the placeholder.
    expect(screen.getByTestId('old-app-version-subtitle').textContent).toBe(
      'La version 1.0.0(1) - dev n’est plus prise en charge. Installez la dernière version pour continuer.',
    );
  });
});
