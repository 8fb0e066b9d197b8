// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showModalBottomSheet } from './bottom-sheet-route';
import { showGeneralDialog } from './dialog-route';
import type { NavigatorState } from './navigator-state';
import { CustomMaterialPageRoute, CustomSideTransactionEffect } from './page-routes';
import { renderNavigator } from './testing/navigator-fixture';

afterEach(cleanup);

const open: Record<string, (n: NavigatorState, dismissible: boolean) => Promise<unknown>> = {
  dialog: (n, dismissible) =>
    showGeneralDialog(n, { barrierDismissible: dismissible, builder: () => <p>popup</p> }),
  sheet: (n, dismissible) =>
    showModalBottomSheet(n, { isDismissible: dismissible, builder: () => <p>popup</p> }),
};

describe('popup routes', () => {
  it.each([
    { kind: 'dialog', dismissible: true },
    { kind: 'dialog', dismissible: false },
    { kind: 'sheet', dismissible: true },
    { kind: 'sheet', dismissible: false },
  ])(
    '$kind, dismissible $dismissible: the barrier closes it only when allowed, back always',
    ({ kind, dismissible }) => {
      const fixture = renderNavigator();
      fixture.step((n) => open[kind]!(n, dismissible));
      fixture.step(() => fireEvent.click(screen.getByTestId('modal-barrier')));
      expect(fixture.navigator.routes).toHaveLength(dismissible ? 1 : 2);
      fixture.step((n) => n.maybePop());
      expect(fixture.navigator.routes).toHaveLength(1);
    },
  );

  it('leaves the page under a sheet undrawn while the sheet opens and closes', () => {
    let drawn = 0;
    function Page() {
      drawn++;
      return <p>page</p>;
    }
    const fixture = renderNavigator();
    fixture.step((n) =>
      n.push(
        new CustomMaterialPageRoute({
          settings: { name: '/page' },
          sideEffect: CustomSideTransactionEffect.rightToLeft,
          builder: () => <Page />,
        }),
      ),
    );
    const afterPush = drawn;
    fixture.step((n) => open.sheet!(n, true));
    fixture.step((n) => n.pop(true));
    expect(fixture.navigator.routes).toHaveLength(2);
    expect(drawn).toBe(afterPush);
  });

  it('opens nothing and answers null without a navigator', async () => {
    await expect(showGeneralDialog(null, { builder: () => null })).resolves.toBeNull();
    await expect(showModalBottomSheet(null, { builder: () => null })).resolves.toBeNull();
  });
});
