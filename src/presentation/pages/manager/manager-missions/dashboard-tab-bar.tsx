/*
 * Draws the strip above the mission list: one tab per entry of Constants.dashboards, or, while the
 * filter state reports isHaveFilter, chips that spell out the set filter parts. The bar listens to
 * the filter bloc and each tab to the missions bloc. A tap goes out as events, and the highlight
 * moves once the missions bloc holds the new missionType, so no selection is stored here.
 */
import { useBlocBuilder } from '@vantora/bloc';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { translate } from '../../../../app-localizations';
import { Constants } from '../../../../commons/constants';
import { HexColor } from '../../../../commons/extensions/color-extension';
import { StringExtension } from '../../../../commons/extensions/string-extension';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import type { DashboardData } from '../../../../models/dashboard-data';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../../resources/app-colors';
import { SvgGenImage } from '../../../resources/images';
import {
  filterStateChanged,
  HeaderBarUpdateTitle,
  ManagerMissionsFetchBy,
  useHeaderBarBloc,
  type FilterMissionsBloc,
  type FilterMissionsState,
  type ManagerMissionsBloc,
  type ManagerMissionsState,
} from '../../home';
import { MissionsAppBarTitle } from './missions-app-bar-title';

/**
 * A tab depends on the group alone, so rows arriving live or a changed loading status must not
 * redraw the tabs.
 */
const groupChanged = (a: ManagerMissionsState, b: ManagerMissionsState) =>
  a.missionType !== b.missionType;

/** One status tab: its icon and name, bold with its colour bar when it is the shown group. */
function ItemDashboardTab({
  data,
  bloc,
  filter,
}: {
  readonly data: DashboardData;
  readonly bloc: ManagerMissionsBloc;
  /**
   * Not read by the tab itself, just handed on to the header title it creates on a tap.
   */
  readonly filter: FilterMissionsBloc;
}) {
  const { missionType } = useBlocBuilder(bloc, { buildWhen: groupChanged });
  const header = useHeaderBarBloc();
  const { w, h, sp } = useScaled();
  // Compared by identity, so data.type and the bloc's missionType have to be the same
  // MissionStatusType instance.
  const selected = missionType === data.type;
  // A tap on the tab already selected is not skipped: it adds the same fetch again, which restarts
  // the list of that group.
  const _onPressedDashboard = () => {
    // The random key differs on each tap, so React mounts a new title instead of keeping the one
    // already in the header.
    header.add(
      new HeaderBarUpdateTitle(<MissionsAppBarTitle key={crypto.randomUUID()} filter={filter} />),
    );
    // False asks for the list from its start; true is what the list passes when it wants a further
    // page.
    bloc.add(new ManagerMissionsFetchBy(false, data.type));
  };
  return (
    <button
      type="button"
      className="dashboard-tab"
      data-testid={`tab-${data.type.name}`}
      aria-selected={selected}
      role="tab"
      onClick={_onPressedDashboard}
      style={{ paddingTop: h(8) }}
    >
      {new SvgGenImage(data.icon).svg({ width: w(28), height: w(28) })}
      <span
        className="dashboard-tab-label"
        style={{
          color: cssColor(AppColors.primary),
          fontSize: sp(12),
          fontWeight: selected ? 700 : 400,
          margin: `${h(4)}px 0`,
        }}
      >
        {StringExtension.toCapitalized(translate(data.type.name.toUpperCase()))}
      </span>
      <span
        className="dashboard-tab-bar-mark"
        style={{
          height: 3,
          background: selected ? cssColor(HexColor.fromHex(data.colorBand)) : 'transparent',
        }}
      />
    </button>
  );
}

/** The chips of the set parts of the filter, in order. */
function filterChips(filter: FilterMissionsState): [string, string][] {
  // Each pair is a translation key and its value. A key is pushed at most once, so the caller can
  // also use it as React key and test id. With the text "M12" and one client of code "AB" the
  // result is ID with "M12", then CLIENT with "AB".
  const chips: [string, string][] = [];
  if (filter.text !== '') chips.push(['ID', filter.text]);
  if (filter.missionTypes.length > 0) {
    chips.push([
      'OPERATION',
      filter.missionTypes.map((t) => ViewUtils.getMissionLabel(t)).join(', '),
    ]);
  }
  if (filter.clients.length > 0) {
    // A client without a code still takes its place between the commas: "A", none and "B" read "A,
    // , B".
    chips.push(['CLIENT', filter.clients.map((c) => c.codeNom ?? '').join(', ')]);
  }
  // Day first and a two-digit year, whatever the locale.
  if (filter.date !== undefined) chips.push(['DATE', format(filter.date, 'dd/MM/yy')]);
  return chips;
}

/** The five status tabs, or the filter's chips while a filter is set. */
export function DashboardTabBar({
  bloc,
  filter,
}: {
  readonly bloc: ManagerMissionsBloc;
  readonly filter: FilterMissionsBloc;
}) {
  // The hooks have to stay above the early return below, because React needs the same hooks in the
  // same order on each render.
  const filterState = useBlocBuilder(filter, { buildWhen: filterStateChanged });
  const { w, h, sp } = useScaled();
  // The chips take the place of the tabs, so the group cannot be switched from this bar until the
  // filter is emptied.
  if (filterState.isHaveFilter) {
    const chips: ReactNode[] = filterChips(filterState).map(([key, value]) => (
      <span
        key={key}
        className="dashboard-filter-chip"
        data-testid={`chip-${key}`}
        style={{
          marginLeft: w(8),
          padding: `${h(4)}px ${w(10)}px`,
          borderRadius: w(16),
          fontSize: sp(14),
        }}
      >
        {`${translate(key)}: ${value}`}
      </span>
    ));
    return (
      <div className="dashboard-filter-chips" data-testid="filterChips" style={{ height: h(48) }}>
        {chips}
        <span style={{ flex: 'none', width: w(8) }} />
      </div>
    );
  }
  // A divider goes before each tab except the first, so five tabs get four dividers and none at
  // the outer edges.
  return (
    <div className="dashboard-tab-bar" data-testid="dashboardTabBar" role="tablist">
      {Constants.dashboards.map((data, index) => (
        <span key={data.type.name} className="dashboard-tab-cell">
          {index > 0 && <span className="dashboard-tab-divider" />}
          <ItemDashboardTab data={data} bloc={bloc} filter={filter} />
        </span>
      ))}
    </div>
  );
}
