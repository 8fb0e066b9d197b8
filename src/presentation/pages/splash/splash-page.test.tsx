// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { AppSettingsInitial } from '../../../business-logic/app-settings/app-settings-event';
import { AuthenticationBloc } from '../../../business-logic/authentication/authentication-bloc';
import { AuthenticationCheckAuthentication } from '../../../business-logic/authentication/authentication-event';
import { getIt } from '../../../commons/di/get-it';
import { withPageTests } from '../../../testing/page-tests';
import { SplashPage } from './splash-page';
import { settle } from '../../../testing/settle';

const harness = withPageTests();

describe('SplashPage', () => {
  it('starts one check however often it is built, and shows the version once known', async () => {
    // The spy is set before the page is rendered, because the check is added by an effect of the
    // first render. It still calls through to the real bloc.
    const add = vi.spyOn(getIt.get(AuthenticationBloc), 'add');
    await harness.renderPage(() => <SplashPage />, {
      navigator: 'root',
      routeName: '/',
      user: null,
    });
    // The version is still empty, which leaves two spaces in a row before the dash.
    expect(screen.getByTestId('version-line').textContent).toBe('Version  - dev');
    getIt.get(AppSettingsBloc).add(new AppSettingsInitial());
    // Gives the settings time to load and the page time to render again with the version.
    await settle(50);
    expect(screen.getByTestId('version-line').textContent).toBe('Version 1.0.0(1) - dev');
    // Only the check events are counted, so another event added to the same bloc would not disturb
    // the result.
    const checks = add.mock.calls.filter(
      ([event]) => event instanceof AuthenticationCheckAuthentication,
    );
    expect(checks).toHaveLength(1);
  });
});
