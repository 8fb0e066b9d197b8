/*
 * Draws one dashboard tile as a button made of a colour band, an icon, a count over a subtitle,
 * and an arrow. The fixed parts come from the data prop, while the count is read from the bloc's
 * state under the wire value of the data's type. A tap replaces the current route with the
 * missions list and passes that same type, so the count and the list it leads to share one key.
 */
import { useBlocBuilder } from '@vantora/bloc';
import { HexColor } from '../../../../commons/extensions/color-extension';
import { pushNamed } from '../../../../commons/utils/page-navigation';
import type { DashboardData } from '../../../../models/dashboard-data';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors, cssColor, withOpacity } from '../../../resources/app-colors';
import { appTextTheme, copyTextStyle } from '../../../resources/app-text-styles';
import { Assets, SvgGenImage } from '../../../resources/images';
import { ManagerMissionsArguments } from '../manager-missions-arguments';
import type { DashboardBloc } from './dashboard-bloc';
import '../manager-card.css';
import type { DashboardState } from './dashboard-state';

/**
 * The counts are compared by reference, so a new Map redraws the tile even when its entries are
 * equal, and a Map changed in place would go unnoticed. A change of the error alone does not
 * redraw it.
 */
const countsChanged = (a: DashboardState, b: DashboardState) =>
  a.status !== b.status || a.dashboard !== b.dashboard;

/** Opens the tile's group in place of the dashboard. */
export function _onPressedDashboard(data: DashboardData): void {
  void pushNamed('/managerMissions', {
    arguments: new ManagerMissionsArguments(data.type),
    isReplace: true,
  });
}

/** One tile of the dashboard: its group's live count. */
export function ItemDashboard({
  data,
  bloc,
}: {
  readonly data: DashboardData;
  readonly bloc: DashboardBloc;
}) {
  const { dashboard } = useBlocBuilder(bloc, { buildWhen: countsChanged });
  const { w, h, text } = useScaled();
  // Used twice: at half opacity for the border and in full for the band.
  const band = HexColor.fromHex(data.colorBand);
  // Counts are texts, so the fallback is the text '0'. It covers the empty map of the initial
  // state and a group without an entry.
  const count = dashboard.get(data.type.wireValue) ?? '0';
  return (
    <button
      type="button"
      className="manager-card item-dashboard"
      data-testid={`itemDashboard-${data.type.name}`}
      onClick={() => _onPressedDashboard(data)}
      style={{
        borderColor: cssColor(withOpacity(band, 0.5)),
        borderRadius: w(10),
        height: h(104),
      }}
    >
      <span className="item-dashboard-band" style={{ width: w(10), background: cssColor(band) }} />
      <span style={{ padding: `0 ${w(16)}px` }}>
        {new SvgGenImage(data.icon).svg({ width: w(48), height: w(48) })}
      </span>
      <span className="item-dashboard-texts">
        <span
          data-testid="tvDashboardCount"
          style={text(
            copyTextStyle(appTextTheme.headlineSmall, {
              fontSize: 28,
              fontWeight: 700,
              color: AppColors.text,
            }),
          )}
        >
          {count}
        </span>
        <span style={text(copyTextStyle(appTextTheme.titleMedium, { color: AppColors.text }))}>
          {data.subtitle}
        </span>
      </span>
      <span style={{ padding: `0 ${w(16)}px` }}>
        {Assets.images.icArrowNext.svg({
          width: w(20),
          height: w(20),
          colorFilter: AppColors.silver,
        })}
      </span>
    </button>
  );
}
