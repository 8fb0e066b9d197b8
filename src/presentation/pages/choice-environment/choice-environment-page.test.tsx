// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import type { Account } from '@vantora/entities';
import { describe, expect, it } from 'vitest';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { getIt } from '../../../commons/di/get-it';
import { withPageTests, type DemoUserCode } from '../../../testing/page-tests';
import { HeaderBarBloc } from '../home';
import { ChoiceEnvironmentBloc } from './choice-environment-bloc';
import { ChoiceEnvironmentPage } from './choice-environment-page';
import { settle } from '../../../testing/settle';

const harness = withPageTests();

/**
 * Renders the page with a null environment and returns the page together with helpers that act
 * through its user. A whole account may be given in place of a demo code, for a test that needs an
 * altered one.
 */
async function openChoice(signedInAs: DemoUserCode | Account = 'responsable') {
  const page = await harness.renderPage(() => <ChoiceEnvironmentPage />, {
    routeName: '/choiceEnvironment',
    user: signedInAs,
    environment: null,
  });
  // Escape closes the list without choosing. If it stayed open, its options could be counted with
  // those of the next dropdown, because the query searches the whole screen.
  const optionsOf = async (dropdown: string) => {
    await page.user.click(screen.getByTestId(dropdown));
    const options = screen.getAllByRole('option').map((o) => o.textContent);
    await page.user.keyboard('{Escape}');
    return options;
  };
  // Waits after the click so that the bloc's new state has reached the page before the caller
  // checks it.
  const pick = async (dropdown: string, label: string) => {
    await page.user.click(screen.getByTestId(dropdown));
    await page.user.click(screen.getByRole('option', { name: label }));
    await settle();
  };
  // A function rather than an element, so each check looks at the button as it is at that moment.
  const validate = () => screen.getByTestId<HTMLButtonElement>('btn_validate_environment');
  return { ...page, optionsOf, pick, validate };
}

describe('ChoiceEnvironmentPage', () => {
  it('gives the header its title', async () => {
    await openChoice();
    const title = getIt.get(HeaderBarBloc).state.title;
    // The title is held in the header's state as something React can render, so the test renders
    // it by itself to query its text.
    render(<>{title}</>);
    expect(screen.getByTestId('tvChoiceEnvironmentTitle').textContent).toBe(
      'Choix de l’environnement',
    );
  });

  it('lists the company once and both warehouses; VALIDATE waits for both', async () => {
    const page = await openChoice();
    // The company appears once although two warehouses are offered.
    expect(await page.optionsOf('dd_company')).toEqual(['VANTORA LOGISTIQUE']);
    expect(await page.optionsOf('dd_warehouse')).toEqual(['LYON-01', 'LILLE-02']);
    expect(page.validate().disabled).toBe(true);
    await page.pick('dd_company', 'VANTORA LOGISTIQUE');
    // One side alone is not enough; the button is checked with no choice, with one and with both.
    expect(page.validate().disabled).toBe(true);
    await page.pick('dd_warehouse', 'LILLE-02');
    expect(page.validate().disabled).toBe(false);
    expect(screen.getByTestId('dd_warehouse').textContent).toContain('LILLE-02');
  });

  // Both users make the same choice, so the differing next route comes from the account.
  it.each([
    ['a manager', 'responsable', '/managerDashboard'],
    ['a stockist', 'stockiste', '/stockistHome'],
  ] as const)(
    'validated by %s: stores the four fields and replaces the page with %s',
    async (_, user, next) => {
      const page = await openChoice(user);
      // The warehouse is picked first here, the reverse of the test above. The company then keeps
      // it, because an environment holds that pair.
      await page.pick('dd_warehouse', 'LYON-01');
      await page.pick('dd_company', 'VANTORA LOGISTIQUE');
      await page.user.click(page.validate());
      await settle();
      expect(page.routeNames('home')).toEqual([next]);
      // If nothing was stored, the empty object makes the comparison below fail with all four
      // fields missing.
      const stored = JSON.parse(
        (await harness.preferences().get('prefEnvironment')) ?? '{}',
      ) as object;
      expect(stored).toEqual({
        company_code_nom: 'VANTORA LOGISTIQUE',
        warehouse_code_nom: 'LYON-01',
        company_id: 'company-1',
        warehouse_id: 'warehouse-lyon',
      });
      // The settings and the storage are filled by separate calls in the bloc, so each is checked.
      expect(getIt.get(AppSettingsBloc).state.environment?.warehouseId).toBe('warehouse-lyon');
    },
  );

  it('starts again with nothing chosen after the page has gone', async () => {
    const page = await openChoice();
    await page.pick('dd_company', 'VANTORA LOGISTIQUE');
    // Taken before the page goes, because the locator gives a new bloc to the page opened later.
    const first = getIt.get(ChoiceEnvironmentBloc);
    page.unmount();
    // Lets the clean-up that follows the unmount finish before `isClosed` is read.
    await settle();
    expect(first.isClosed).toBe(true);
    const again = await openChoice();
    expect(again.validate().disabled).toBe(true);
    // The button alone would not tell which side is missing; this shows that the company picked
    // earlier was not carried over.
    expect(getIt.get(ChoiceEnvironmentBloc).state.companyId).toBeUndefined();
  });

  it('offers nothing to an account without environments', async () => {
    // `void` makes the callback return nothing, whatever `clear()` returns.
    const account = harness.demoAccount('stockiste').rebuild((b) => void b.environments.clear());
    const page = await openChoice(account);
    // Without environments there is nothing to list, so both dropdowns are disabled and VALIDATE
    // can never be reached by choosing.
    expect(screen.getByTestId<HTMLButtonElement>('dd_company').disabled).toBe(true);
    expect(screen.getByTestId<HTMLButtonElement>('dd_warehouse').disabled).toBe(true);
    expect(page.validate().disabled).toBe(true);
  });
});
