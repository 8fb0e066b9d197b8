/*
 * Lays out the manager's dashboard as one tile for each entry of Constants.dashboards inside a
 * pull-to-refresh area. Mounting the page adds a DashboardFetchData event to the bloc, and pulling
 * adds another. The page itself follows only the status, which turns the loading dots on and off,
 * and hands the same bloc to the tiles, which follow the counts themselves. The header title is
 * posted separately, through the route observer.
 */
import { useBlocBuilder } from '@vantora/bloc';
import { useRouteObserver } from '@vantora/navigator';
import { useEffect } from 'react';
import { translate } from '../../../../app-localizations';
import { Constants } from '../../../../commons/constants';
import { useLocatorBloc } from '../../../../commons/hook/use-locator-bloc';
import { homeRouteObserver } from '../../../app-router/home-route-observer';
import { ListLoadingDots } from '../../../common-views/lists/list-loading-view';
import { PullToRefresh } from '../../../common-views/lists/pull-to-refresh';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors } from '../../../resources/app-colors';
import { appTextTheme, copyTextStyle } from '../../../resources/app-text-styles';
import { HeaderBarUpdateTitle, HeaderTitleText, useHeaderBarBloc } from '../../home';
import { DashboardBloc } from './dashboard-bloc';
import { DashboardFetchData } from './dashboard-event';
import { GetDashboardInformationStatus, type DashboardState } from './dashboard-state';
import { ItemDashboard } from './item-dashboard';
import './manager-dashboard.css';

export const MANAGER_DASHBOARD = '/managerDashboard';

/**
 * New counts under an unchanged status do not redraw the page; the tiles pick them up through
 * their own subscription.
 */
const statusChanged = (a: DashboardState, b: DashboardState) => a.status !== b.status;

/** The manager's first page: the live number of missions of each status group. */
export function ManagerDashboardPage() {
  const bloc = useLocatorBloc(DashboardBloc);
  const header = useHeaderBarBloc();
  const { status } = useBlocBuilder(bloc, { buildWhen: statusChanged });
  const { w, h, text } = useScaled();

  // The arrow returns the result of add, which React takes as the effect's cleanup, so it must be
  // undefined or a function. A different bloc instance would fetch again.
  useEffect(() => bloc.add(new DashboardFetchData()), [bloc]);
  // Runs on mount only; whatever attach returns becomes the cleanup that React calls on unmount.
  useEffect(() => Constants.dashboardKey.attach(), []);
  // A new title view each time, so the header shows it again after another page's title.
  const postTitle = () =>
    header.add(
      new HeaderBarUpdateTitle(
        <HeaderTitleText key={crypto.randomUUID()} text={translate('DASHBOARD')} />,
        MANAGER_DASHBOARD,
      ),
    );
  // The same callback serves both moments: when the page is pushed and when it is on top again.
  useRouteObserver(homeRouteObserver, postTitle, postTitle);

  return (
    <div className="manager-dashboard" data-testid="managerDashboardPage">
      <PullToRefresh testId="dashboardScroll" onRefresh={() => bloc.add(new DashboardFetchData())}>
        <div
          className="manager-dashboard-head"
          style={{ padding: `${h(16)}px ${w(18)}px`, minHeight: h(40) }}
        >
          <span
            style={text(
              copyTextStyle(appTextTheme.titleLarge, { fontWeight: 700, color: AppColors.primary }),
            )}
          >
            {translate('STATUS_IN_PROGRESS')}
          </span>
          {status === GetDashboardInformationStatus.loading && <ListLoadingDots />}
        </div>
        <div
          className="manager-dashboard-tiles"
          style={{ gap: h(12), padding: `0 ${w(18)}px ${h(18)}px` }}
        >
          {Constants.dashboards.map((data) => (
            <ItemDashboard key={data.type.name} data={data} bloc={bloc} />
          ))}
        </div>
      </PullToRefresh>
    </div>
  );
}
