import { RoleType, type Attendu } from '@vantora/entities';
import { Fragment } from 'react';
import { translate } from '../../../app-localizations';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { getIt } from '../../../commons/di/get-it';
import { AppColors, cssColor } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { AppCardView } from '../fields/app-card-view';
import { useScaled } from '../support/use-scaled';
import { HomeArticleItem } from './home-article-item';
import { MissionHeader } from './mission-header';
import { missionRows, rowColors } from './mission-rows';
import './mission-details.css';

const rowDivider = 0x40b7b7b7;

/** Room for the action buttons laid over the bottom of the stockist's home page. */
const BOTTOM_SPACE = 136;

function isManager(): boolean {
  return getIt.get(AppSettingsBloc).state.account?.role === RoleType.manager;
}

/** A mission as the one who works it sees it: its header, then one row per line. */
export function HomeReceptionDetails({
  mission,
  withBottomSpace,
}: {
  readonly mission: Attendu;
  readonly withBottomSpace: boolean;
}) {
  const { scale, h, text } = useScaled();
  const small = appSizesOf(scale).paddingHorizontalSmall;
  const rows = missionRows(mission, isManager());
  return (
    <div data-testid="homeReceptionDetails">
      <MissionHeader mission={mission} />
      <div style={{ padding: `${h(8)}px ${small}px` }}>
        <AppCardView testId="missionArticles">
          <div
            className="mission-band"
            style={{
              height: h(40),
              padding: `0 ${small}px`,
              background: cssColor(AppColors.headerBand),
            }}
          >
            <h3
              className="mission-band-title"
              style={text(
                copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 18 }),
              )}
            >
              {translate('RECEPTION_SSCC')}
            </h3>
          </div>
          {rows.map((row, index) => {
            const colors = rowColors(mission, row);
            return (
              <Fragment key={row.production?.id ?? row.article?.id ?? index}>
                {index > 0 && (
                  <div
                    data-testid="rowDivider"
                    style={{ height: 0.5, background: cssColor(rowDivider) }}
                  />
                )}
                <HomeArticleItem
                  mission={mission}
                  markerColor={colors.marker}
                  textColor={colors.text}
                  production={row.production}
                  article={row.article}
                />
              </Fragment>
            );
          })}
        </AppCardView>
      </div>
      {withBottomSpace && <div data-testid="bottomSpace" style={{ height: h(BOTTOM_SPACE) }} />}
    </div>
  );
}
