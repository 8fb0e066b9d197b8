/*
 * Shows a reminder of the drop location already held by the mission, as a zone, aisle and bay box
 * under an information notice. The location comes from the shared StockistMissionBloc, and the
 * page sends that bloc no event. VALIDATE only pops the route and hands back no result, so the
 * reminder asks nothing: whoever opened it simply continues once it has closed.
 */
import { useBuildContext } from '@vantora/navigator';
import { useState } from 'react';
import { translate } from '../../../app-localizations';
import { getIt } from '../../../commons/di/get-it';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { SubmitButton } from '../../common-views';
import { MissionPageText, noticeLines } from '../../common-views/mission-pages';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import { StockistMissionBloc } from '../home';
import './picking.css';

const titleStyle = copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 24 });
const LABEL_RED = 0xff8f1f47;

/** The reminder of the drop location already held, at the first article of a new visit. */
export function PickingConfirmLocationPage() {
  // VALIDATE needs this context to pop the route the page is standing on.
  const context = useBuildContext();
  // Read once: the page does not follow later changes of the mission.
  const [location] = useState(() => getIt.get(StockistMissionBloc).state.mission?.location);
  // Sizes in this layout go through these helpers, so a new dimension should too, or it will not
  // scale with the others.
  const { w, h, text } = useScaled();
  const labelStyle = text(copyTextStyle(primaryTextStyle, { fontSize: 20 }));
  // Builds one label with its value in bold. Without a mission or a location the three labels
  // still appear, each followed by nothing, and VALIDATE works just the same. The red goes in
  // after the spread because a later key wins over the colour that labelStyle may carry.
  const item = (testId: string, key: string, value: string | undefined) => (
    <span data-testid={testId} style={{ ...labelStyle, color: cssColor(LABEL_RED) }}>
      {translate(key)}
      <span style={{ fontWeight: 600 }}>{value ?? ''}</span>
    </span>
  );
  return (
    <div
      className="mission-page"
      data-testid="pickingConfirmLocationPage"
      style={{ background: '#fff' }}
    >
      <div className="mission-page-scroll">
        <div className="picking-quantity-band" style={{ height: h(120) }} />
        <div className="picking-confirm-location" style={{ paddingTop: h(60) }}>
          {Assets.images.icInfor.svg({ width: w(28), colorFilter: AppColors.orange })}
          <div style={{ height: h(8) }} />
          <MissionPageText
            testId="tvPickingConfirmLocation"
            lines={noticeLines(translate('PREPARATION_CONFIRM_LOCATION'))}
            otherWeight={400}
            lastWeight={600}
            style={text(titleStyle)}
          />
          <div
            className="picking-location-box"
            style={{
              height: h(42),
              margin: `${h(80)}px ${w(18)}px`,
              borderRadius: w(7),
              background: cssColor(0xffededed),
              gap: w(16),
            }}
          >
            {item('tvConfirmZone', 'SCAN_STORAGE_ZONE', location?.zoneCode)}
            {item('tvConfirmAisle', 'SCAN_STORAGE_AISLE', location?.aisle)}
            {item('tvConfirmBay', 'SCAN_STORAGE_BAY', location?.bay)}
          </div>
        </div>
        <div style={{ margin: `auto ${w(33)}px ${h(20)}px` }}>
          <SubmitButton
            testId="btValidate"
            label={translate('VALIDATE')}
            prefixIcon="assets/images/ic_validate.svg"
            onPressed={() => ViewUtils.pop(context)}
          />
        </div>
      </div>
    </div>
  );
}
