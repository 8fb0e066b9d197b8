/*
 * Shows a mission's comment in a sheet with two modes chosen by isPerform: reading, with the
 * colour legend for the mission's type, or asking for the start, with the PERFORM button. The
 * comment text and the legend entries are derived from the mission on each render, and one set of
 * scaling functions serves the page and both header bands. The outcome travels through the
 * enclosing route, which PERFORM closes with true. When a start callback is given, the order is
 * fixed: mark as performed, run the callback, let promise jobs and the current task finish, then
 * close.
 */
import type { Attendu } from '@vantora/entities';
import { useBuildContext } from '@vantora/navigator';
import { useRef } from 'react';
import { translate } from '../../../app-localizations';
import { MisisonExtension } from '../../../commons/extensions/mission-extension';
import { afterPromiseJobs } from '../../../commons/utils/after-promise-jobs';
import { afterThisTask } from '../../../commons/utils/after-this-task';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { AppColors, cssColor } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { Assets, type SvgGenImage } from '../../resources/images';
import { AppButton } from '../buttons/app-button';
import { CommonBackButton } from '../buttons/common-back-button';
import { AppCardView } from '../fields/app-card-view';
import { closeEnclosingRoute } from '../support/close-route';
import { heightBelowAppBar } from '../support/screen-below-app-bar';
import { useScaled, type Scaled } from '../support/use-scaled';
import { legendOf } from './mission-legend';
import './mission-comment.css';

export interface MissionCommentProps {
  readonly mission: Attendu;
  /** True: asks for the start (PERFORM, no legend); false: consultation (legend, no button). */
  readonly isPerform: boolean;
  /**
   * The start, run by PERFORM in the tap itself; the sheet closes with true once the tap's task
   * is over, so that the start's request leaves before the sheet's close is drawn. Without it
   * PERFORM closes the sheet at once.
   */
  readonly onPerform?: () => void;
}

/**
 * Shared by the legend labels (16) and the comment (18). The sizes are unscaled here; callers pass
 * the style through text() to fit the screen.
 */
const greyLight = (fontSize: number) =>
  copyTextStyle(primaryTextStyle, { color: AppColors.hint, fontWeight: 300, fontSize });

/**
 * The band above the legend and above the comment. It takes the parent's scaled values instead of
 * calling the hook again, and a test id of its own because both bands can be on screen together.
 */
function Header({
  icon,
  title,
  scaled: { scale, h, text },
  testId,
}: {
  readonly icon: SvgGenImage;
  readonly title: string;
  readonly scaled: Scaled;
  readonly testId: string;
}) {
  return (
    <div
      className="mission-comment-header"
      data-testid={testId}
      style={{
        height: h(36),
        paddingLeft: appSizesOf(scale).paddingHorizontalSmall,
        background: cssColor(AppColors.headerBand),
      }}
    >
      {icon.svg({ width: 16 })}
      <h3
        className="mission-comment-header-title"
        style={text(
          copyTextStyle(primaryTextStyle, {
            color: AppColors.primary,
            fontSize: 22,
            fontWeight: 400,
          }),
        )}
      >
        {title}
      </h3>
    </div>
  );
}

/**
 * The comment of a mission as a sheet. Consulted, it shows the colour legend of the article
 * lines; before the start it shows PERFORM, which closes the sheet with true.
 */
export function MissionComment({ mission, isPerform, onPerform }: MissionCommentProps) {
  // Read during render because a hook cannot be called from the tap handler; perform keeps it to
  // find the route to close.
  const context = useBuildContext();
  // A ref, not state: two taps may reach the same render's handler, where a state value would
  // still read false, while a ref shows the change at once. It lasts as long as this mounted
  // sheet, so a newly opened one starts at false.
  const performed = useRef(false);
  const perform = () => {
    if (onPerform === undefined) return closeEnclosingRoute(context, true);
    // A second tap before the sheet has gone starts nothing more.
    if (performed.current) return;
    // Raised before the callback runs, so a tap that comes in while it is working already finds
    // the flag set.
    performed.current = true;
    onPerform();
    // Even scheduling the close would come before the start's request: it waits for it to leave.
    afterPromiseJobs(() => afterThisTask(() => closeEnclosingRoute(context, true)));
  };
  const scaled = useScaled();
  const { scale, h, text } = scaled;
  const { paddingHorizontalNormal: normal, paddingHorizontalSmall: small } = appSizesOf(scale);
  // An empty comment drops the paragraph further down but keeps its header, so the card still
  // shows that the mission has a comment section.
  const comment = MisisonExtension.getComment(mission);
  // The back bar comes first, then the card, then PERFORM outside the card. Legend rows use the
  // entry's translation key as React key, so a legend must not list the same key twice; a picking,
  // for example, draws four rows, from LEGEND_UNTREATED to LEGEND_RAP_NOT_DONE. The button's block
  // has no top padding because the card's block already leaves h(16) beneath it.
  return (
    <div
      className="mission-comment"
      data-testid="missionComment"
      style={{ height: heightBelowAppBar(scale) }}
    >
      {ViewUtils.pageActionBarView({ child: <CommonBackButton /> })}
      <div style={{ padding: `${h(16)}px ${normal}px` }}>
        <AppCardView elevation={5}>
          {!isPerform && (
            <>
              <Header
                testId="legendHeader"
                icon={Assets.images.icLegend}
                title={translate('LEGEND')}
                scaled={scaled}
              />
              <div
                className="mission-comment-legend"
                data-testid="missionLegend"
                style={{ padding: `${h(18)}px ${small}px`, rowGap: h(12) }}
              >
                {legendOf(mission.missionType).map((entry) => (
                  <div key={entry.key} className="mission-comment-legend-item">
                    <span
                      className="mission-comment-swatch"
                      style={{ background: cssColor(entry.color) }}
                    />
                    <span className="mission-comment-legend-label" style={text(greyLight(16))}>
                      {translate(entry.key)}
                    </span>
                  </div>
                ))}
              </div>
            </>
          )}
          <Header
            testId="commentHeader"
            icon={Assets.images.icComment}
            title={translate('COMMENT')}
            scaled={scaled}
          />
          {comment !== '' && (
            <p
              className="mission-comment-text"
              data-testid="tvMissionComment"
              style={{ ...text(greyLight(18)), padding: `${h(15)}px ${small}px` }}
            >
              {comment}
            </p>
          )}
        </AppCardView>
      </div>
      {isPerform && (
        <div style={{ padding: `0 ${normal}px ${h(16)}px` }}>
          <AppButton
            testId="btPerformMission"
            backgroundColor={AppColors.green}
            height={84}
            padding={{ top: 0, right: 33, bottom: 0, left: 33 }}
            onPressed={perform}
            content={
              <span className="mission-comment-perform">
                <span
                  style={text(
                    copyTextStyle(primaryTextStyle, {
                      color: AppColors.white,
                      fontSize: 20,
                      fontWeight: 600,
                    }),
                  )}
                >
                  {translate('PERFORM_MISSION')}
                </span>
                {Assets.images.icNext.svg({ width: 22 })}
              </span>
            }
          />
        </div>
      )}
    </div>
  );
}
