/*
 * Lets the user pick a company and a warehouse and confirm the pair. The page turns the account's
 * environments into dropdown entries and hands the same list to the bloc after each render; the
 * dropdowns send the picked id to the bloc and read the chosen id back from its state. Each
 * dropdown and the button subscribe with their own rebuild condition, so a change of one id
 * rebuilds its own dropdown and the button, not the other dropdown. Confirming adds one event,
 * then replaces this page with a home page picked by the account's role.
 */
import { useBlocBuilder } from '@vantora/bloc';
import { useRouteObserver } from '@vantora/navigator';
import { RoleType, type Environment } from '@vantora/entities';
import { useEffect, useMemo, useState } from 'react';
import { translate } from '../../../app-localizations';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import type { AppSettingsState } from '../../../business-logic/app-settings/app-settings-state';
import { Constants } from '../../../commons/constants';
import { getIt } from '../../../commons/di/get-it';
import { useLocatorBloc } from '../../../commons/hook/use-locator-bloc';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { AppElevatedButton } from '../../common-views/buttons/app-elevated-button';
import { AppDropdownData, AppDropdownSelect } from '../../common-views/fields/app-dropdown-select';
import { homeRouteObserver } from '../../app-router/home-route-observer';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { appTextTheme, copyTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import { HeaderBarUpdateTitle, useHeaderBarBloc } from '../home';
import { ChoiceEnvironmentBloc } from './choice-environment-bloc';
import {
  ChoiceEnvironmentChoiceCompany,
  ChoiceEnvironmentChoiceWarehouse,
  ChoiceEnvironmentInitial,
  ChoiceEnvironmentValidate,
} from './choice-environment-event';
import type { ChoiceEnvironmentState } from './choice-environment-state';
import { companyItems, warehouseItems, type EnvironmentItem } from './environment-items';

/**
 * Shared, so that going from no account to an account without environments keeps the same
 * reference and the dropdown lists memoised on it are not built again.
 */
const NO_ENVIRONMENTS: readonly Environment[] = [];

const titleStyle = copyTextStyle(appTextTheme.titleLarge, {
  color: AppColors.white,
  letterSpacing: -0.014,
});

function ChoiceEnvironmentTitle() {
  const scaled = useScaled();
  return (
    <span data-testid="tvChoiceEnvironmentTitle" style={scaled.text(titleStyle)}>
      {translate('CHOICE_ENVIRONMENT')}
    </span>
  );
}

/**
 * Accounts are compared by reference: other changes in the app settings do not count, while a new
 * account object does, even with equal contents.
 */
const accountChanged = (previous: AppSettingsState, current: AppSettingsState) =>
  previous.account !== current.account;

const toDropdown = (items: readonly EnvironmentItem[]) =>
  items.map((item) => new AppDropdownData(item.value, item.label));

interface ChoiceDropdownProps {
  readonly bloc: ChoiceEnvironmentBloc;
  /**
   * Picks both the state field to read and the event to send, so a dropdown cannot show one id and
   * change the other.
   */
  readonly side: 'companyId' | 'warehouseId';
  readonly hint: string;
  readonly items: readonly AppDropdownData<string>[];
  readonly testId: string;
}

/** One side of the choice; it builds again only when its own id changes. */
function ChoiceDropdown({ bloc, side, hint, items, testId }: ChoiceDropdownProps) {
  const state = useBlocBuilder(bloc, {
    buildWhen: (previous, current) => previous[side] !== current[side],
  });
  const chosen = state[side];
  return (
    <AppDropdownSelect
      hint={hint}
      items={items}
      value={chosen}
      highlightedValue={chosen}
      testId={testId}
      onChanged={(id) => {
        // The dropdown keeps no choice of its own here: the id goes to the bloc and comes back
        // through state[side].
        bloc.add(
          side === 'companyId'
            ? new ChoiceEnvironmentChoiceCompany(id)
            : new ChoiceEnvironmentChoiceWarehouse(id),
        );
      }}
    />
  );
}

/**
 * Code names are left out because the button depends on the two ids alone.
 */
const choiceChanged = (previous: ChoiceEnvironmentState, current: ChoiceEnvironmentState) =>
  previous.companyId !== current.companyId || previous.warehouseId !== current.warehouseId;

function ValidateButton({ bloc, isManager }: { bloc: ChoiceEnvironmentBloc; isManager: boolean }) {
  const { companyId, warehouseId } = useBlocBuilder(bloc, { buildWhen: choiceChanged });
  return (
    <AppElevatedButton
      label={translate('VALIDATE').toUpperCase()}
      width={180}
      enabled={companyId !== undefined && warehouseId !== undefined}
      testId="btn_validate_environment"
      onPressed={() => {
        // The event carries no ids, so the bloc has to work from the pair in its own state; that
        // is why the button needs both ids before it is enabled.
        bloc.add(new ChoiceEnvironmentValidate());
        // Without an account isManager is false, so that case goes to the stockist home like any
        // role other than manager.
        void ViewUtils.pushNamed(isManager ? '/managerDashboard' : '/stockistHome', {
          isReplace: true,
        });
      }}
    />
  );
}

/** The company and warehouse to work in, among the account's environments. */
export function ChoiceEnvironmentPage() {
  const scaled = useScaled();
  const bloc = useLocatorBloc(ChoiceEnvironmentBloc);
  // The initialiser form looks the bloc up once per mount instead of at each render.
  const [appSettingsBloc] = useState(() => getIt.get(AppSettingsBloc));
  const { account } = useBlocBuilder(appSettingsBloc, { buildWhen: accountChanged });
  // Copied once per account object; a fresh array at each render would defeat the two memos below.
  const environments = useMemo(
    () => (account?.environments === undefined ? NO_ENVIRONMENTS : [...account.environments]),
    [account],
  );
  // Both lists come from all environments. Named environments (c1, w1) and (c1, w2) give one
  // company entry and two warehouse entries.
  const companies = useMemo(() => toDropdown(companyItems(environments)), [environments]);
  const warehouses = useMemo(() => toDropdown(warehouseItems(environments)), [environments]);

  // At every build: the same list again changes nothing.
  useEffect(() => bloc.add(new ChoiceEnvironmentInitial(environments)));
  // Runs on mount only; what attach() returns is handed to React as the cleanup for unmount.
  useEffect(() => Constants.choiceEnvironmentKey.attach(), []);

  // A new title view each time, so the header shows it again after another page's title.
  const header = useHeaderBarBloc();
  const postTitle = () =>
    header.add(new HeaderBarUpdateTitle(<ChoiceEnvironmentTitle key={crypto.randomUUID()} />));
  useRouteObserver(homeRouteObserver, postTitle, postTitle);

  return (
    <div
      data-testid="choice-environment-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#ffffff',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          margin: 'auto 0',
          padding: `0 ${scaled.w(18)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {Assets.images.icChoiceEnvironment.svg({ width: scaled.scale.width * 0.7 })}
        </div>
        <div style={{ height: 16 }} />
        <ChoiceDropdown
          bloc={bloc}
          side="companyId"
          hint={translate('COMPANY')}
          items={companies}
          testId="dd_company"
        />
        <div style={{ height: 12 }} />
        <ChoiceDropdown
          bloc={bloc}
          side="warehouseId"
          hint={translate('WAREHOUSE')}
          items={warehouses}
          testId="dd_warehouse"
        />
        <div style={{ height: 32 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ValidateButton bloc={bloc} isManager={account?.role === RoleType.manager} />
        </div>
      </div>
    </div>
  );
}
