// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { ResponseError } from '@vantora/entities';
import { describe, expect, it } from 'vitest';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { AuthenticationBloc } from '../../../business-logic/authentication/authentication-bloc';
import { AuthenticationStatus } from '../../../business-logic/authentication/authentication-state';
import { getIt } from '../../../commons/di/get-it';
import { withPageTests } from '../../../testing/page-tests';
import { AuthPage, signInFailureMessage } from './auth-page';
import { warmUpAuthPage } from './auth-page-warm-up';
import { AuthLoginStatus, AuthState } from './auth-state';
import { settle } from '../../../testing/settle';

/**
 * Used both to script the server's answer and to filter the recorded requests, so the two cannot
 * drift apart.
 */
const SIGN_IN = '/api/v1/auth/signin';
const harness = withPageTests();

/**
 * Starts with neither user nor environment, so an account or environment found later can only come
 * from the sign-in under test.
 */
async function openSignIn() {
  const page = await harness.renderPage(() => <AuthPage />, {
    navigator: 'root',
    routeName: '/auth',
    user: null,
    environment: null,
  });
  const signIn = async (code: string, password: string) => {
    // An empty string skips typing, so the field is not even focused; a blank one such as three
    // spaces is really typed.
    if (code !== '') await page.user.type(screen.getByTestId('tef_user_code'), code);
    if (password !== '') await page.user.type(screen.getByTestId('tef_user_password'), password);
    await page.user.click(screen.getByTestId('btn_login'));
    // The click only starts the sign-in; the wait lets the request, the bloc's states and the
    // page's listener run before a test looks at the result.
    await settle(50);
  };
  return { ...page, signIn };
}

/**
 * A function, so each call reads the requests recorded up to that moment.
 */
const signInRequests = () => harness.standIn.server.control.requests({ path: SIGN_IN });
/**
 * Gives undefined when no alert is on screen, which is how the tests check that none was shown.
 */
const alertMessage = () => screen.queryByTestId('tvAlertMessage')?.textContent;

describe('AuthPage', () => {
  // Both rows take the same path: the page trims the three spaces to an empty string before it
  // checks, so blank input counts as missing.
  it.each([
    ['empty', '', ''],
    ['blank', '   ', ' \t '],
  ])('shows both required lines for %s inputs and sends nothing', async (_, code, password) => {
    const page = await openSignIn();
    await page.signIn(code, password);
    expect(screen.getByTestId('tv_user_code_required').textContent).toBe(
      'Ce champ est obligatoire',
    );
    expect(screen.getByTestId('tv_user_password_required')).toBeTruthy();
    // Shows that the check returns before the event reaches the bloc, not merely that the lines
    // appear.
    expect(signInRequests()).toEqual([]);
  });

  it('marks only the input left empty', async () => {
    const page = await openSignIn();
    await page.signIn('stockiste', '');
    expect(screen.queryByTestId('tv_user_code_required')).toBeNull();
    expect(screen.getByTestId('tv_user_password_required')).toBeTruthy();
  });

  it('sends the code and password without the blanks around them and signs in', async () => {
    const page = await openSignIn();
    await page.signIn('  stockiste  ', 'stock-demo ');
    expect(signInRequests().map((r) => r.body)).toEqual([
      { code: 'stockiste', password: 'stock-demo' },
    ]);
    // Success still has to pass from the page's listener to AuthenticationBloc, which handles it
    // as an event of its own.
    await settle(50);
    expect(getIt.get(AuthenticationBloc).state.status).toBe(AuthenticationStatus.authenticated);
    expect(getIt.get(AppSettingsBloc).state.account?.code).toBe('stockiste');
    expect(alertMessage()).toBeUndefined();
  });

  // Each row gives the HTTP status, the key in the answer's body and the text expected for that
  // key.
  it.each([
    [404, 'ERROR_CREDENTIAL_INCORRECT', 'Code utilisateur ou mot de passe incorrect.'],
    [401, 'ERROR_USER_NOT_ACTIVE', 'Ce compte n’est pas actif.'],
    [
      500,
      'ERROR_CONNECTION_TO_SERVER',
      'Impossible de joindre le serveur. Vérifiez votre connexion.',
    ],
  ])(
    'answers HTTP %i with the alert of %s; the inputs keep their texts',
    async (status, key, text) => {
      // Scripted before the page opens, so the answer is in place when the login tap sends its
      // request.
      harness.standIn.server.control.script({
        path: SIGN_IN,
        status,
        body: { error: { code: 1, msg: key } },
      });
      const page = await openSignIn();
      await page.signIn('stockiste', 'wrong');
      expect(screen.getByTestId('popAlert').textContent).toContain('Alerte');
      expect(alertMessage()).toBe(text);
      expect(screen.getByTestId<HTMLInputElement>('tef_user_code').value).toBe('stockiste');
      // A failure must leave the app's authentication untouched: the status has not moved and no
      // access token was stored.
      expect(getIt.get(AuthenticationBloc).state.status).toBe(AuthenticationStatus.unknown);
      expect(await harness.preferences().get('prefAccessToken')).toBeUndefined();
    },
  );

  // The bloc passes through loading between the two failures, so the status changes again and the
  // listener gets the second one. Without that step the repeated failure would bring no change of
  // status to react to.
  it('shows the alert again when the same failure comes a second time', async () => {
    const page = await openSignIn();
    await page.signIn('stockiste', 'wrong');
    expect(alertMessage()).toBe('Code utilisateur ou mot de passe incorrect.');
    await page.user.click(screen.getByTestId('btAlertClose'));
    // A longer wait than after a tap, so the closed alert is gone before the test checks for it.
    // The next tap needs no typing, since the inputs kept their texts.
    await settle(400);
    expect(alertMessage()).toBeUndefined();
    await page.user.click(screen.getByTestId('btn_login'));
    await settle(50);
    expect(alertMessage()).toBe('Code utilisateur ou mot de passe incorrect.');
  });

  // The last column lists the keys of the stored environment in their written order; undefined
  // means that nothing may be stored, as with two environments.
  it.each([
    [
      'one environment',
      'single-environment',
      ['company_code_nom', 'warehouse_code_nom', 'company_id', 'warehouse_id'],
    ],
    ['two environments', 'default', undefined],
  ])('with %s, stores what sign-in chose without asking', async (_, scenario, storedKeys) => {
    harness.standIn.server.control.loadScenario(scenario);
    const page = await openSignIn();
    await page.signIn('responsable', 'manager-demo');
    const stored = await harness.preferences().get('prefEnvironment');
    // Parses only what was stored, so a missing preference stays undefined and can be compared
    // with the second row directly.
    expect(stored === undefined ? undefined : Object.keys(JSON.parse(stored) as object)).toEqual(
      storedKeys,
    );
    const settings = getIt.get(AppSettingsBloc).state;
    expect(settings.account?.code).toBe('responsable');
    expect(settings.environment?.warehouseId).toBe(
      storedKeys === undefined ? undefined : 'warehouse-lyon',
    );
  });

  it('flips the password between hidden and shown', async () => {
    const page = await openSignIn();
    const input = () => screen.getByTestId<HTMLInputElement>('tef_user_password');
    expect(input().type).toBe('password');
    await page.user.click(screen.getByTestId('btn_password_visibility'));
    expect(input().type).toBe('text');
  });
});

describe('warmUpAuthPage', () => {
  it('builds the whole page unseen and leaves nothing of it in the document', async () => {
    const page = await openSignIn();
    // Taken with the live page already on screen, so the comparison at the end covers both the
    // removal of the warm-up box and the page beside it.
    const before = document.body.innerHTML;
    const built: string[] = [];
    // Watches for nodes that are gone again by the time the callback runs. The records still hold
    // the removed page elements with their descendants, so the inputs can be found inside them.
    const observer = new MutationObserver((records) => {
      for (const { addedNodes } of records) {
        for (const node of addedNodes) {
          if (node instanceof Element) {
            built.push(...[...node.querySelectorAll('[data-testid]')].map((e) => e.id || ''));
          }
        }
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    warmUpAuthPage();
    // Observer callbacks run after the current code, and disconnecting drops records not yet
    // delivered; this wait lets them arrive first.
    await settle(0);
    observer.disconnect();
    expect(built).toEqual(expect.arrayContaining(['tef_user_code', 'tef_user_password']));
    expect(document.body.innerHTML).toBe(before);
    // The page on screen is untouched and still signs in.
    await page.signIn('stockiste', 'stock-demo');
    expect(signInRequests()).toHaveLength(1);
  });
});

describe('signInFailureMessage', () => {
  // Builds a failure state straight from an error, so the message can be tested without a request.
  const failure = (build: (b: { errorMessageCode?: string; error?: string }) => void) =>
    new AuthState({ status: AuthLoginStatus.failure, error: new ResponseError(build) });

  // The rows follow the order of preference: the translated key, the raw key, the error's own
  // text, then an empty message.
  it.each([
    [
      'the translated key',
      failure((b) => (b.errorMessageCode = 'ERROR_CREDENTIAL_INCORRECT')),
      'Code utilisateur ou mot de passe incorrect.',
    ],
    [
      'a key the table lacks, as it stands',
      failure((b) => (b.errorMessageCode = 'SERVER_SAYS_NO')),
      'SERVER_SAYS_NO',
    ],
    [
      'the failure text without a key',
      failure((b) => (b.error = 'Exception: boom')),
      'Exception: boom',
    ],
    ['nothing at all', failure(() => undefined), ''],
  ])('shows %s', async (_, state, message) => {
    await harness.renderPage(() => null, { navigator: 'root', user: null });
    expect(signInFailureMessage(state)).toBe(message);
  });
});
