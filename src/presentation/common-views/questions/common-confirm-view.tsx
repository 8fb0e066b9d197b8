import { useBuildContext } from '@vantora/navigator';
import { translate } from '../../../app-localizations';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { Assets } from '../../resources/images';
import { SubmitButton } from '../buttons/submit-button';
import { closeEnclosingRoute } from '../support/close-route';
import { useScaled } from '../support/use-scaled';
import { QuestionLines, questionLines, questionTextStyle } from './question-text';
import './question-views.css';

export interface CommonConfirmViewProps {
  /** Translation key of the question; its text may hold line feeds. */
  readonly titleKey: string;
  readonly showInfoIcon: boolean;
  /** Semi-bold last line under regular ones; otherwise the lines above it are semi-bold. */
  readonly boldLastLine: boolean;
  /** Without it, YES closes the page's route with true. */
  readonly onYes?: () => void;
  /** Without it, NO closes the page's route with false. */
  readonly onNo?: () => void;
}

const INFO_ICON = 80;

/** A full-page yes/no question in large text, with large answer buttons. */
export function CommonConfirmView({
  titleKey,
  showInfoIcon,
  boldLastLine,
  onYes,
  onNo,
}: CommonConfirmViewProps) {
  const context = useBuildContext();
  const { scale, w, h, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  const icon = w(INFO_ICON);
  return (
    <div className="question-page" data-testid="commonConfirmView">
      {ViewUtils.pageActionBarView()}
      <div className="question-scroll">
        <div className="question-column" style={{ padding: `${h(40)}px ${inset}px` }}>
          {showInfoIcon ? (
            Assets.images.icInfor.svg({ width: icon, height: icon, colorFilter: AppColors.orange })
          ) : (
            // Without the icon the question stands lower, so the answers keep their place.
            <div style={{ height: icon }} />
          )}
          <div style={{ height: h(24) }} />
          <QuestionLines
            testId="tvConfirmQuestion"
            lines={questionLines(translate(titleKey))}
            lastWeight={boldLastLine ? 600 : 400}
            otherWeight={boldLastLine ? 400 : 600}
            style={text(questionTextStyle)}
          />
          <div className="question-actions" style={{ marginTop: h(48), gap: h(20) }}>
            <SubmitButton
              testId="btConfirmYes"
              label={translate('YES')}
              prefixIcon="assets/images/ic_validate.svg"
              onPressed={onYes ?? (() => closeEnclosingRoute(context, true))}
            />
            <SubmitButton
              testId="btConfirmNo"
              label={translate('NO')}
              color={AppColors.orangeRed}
              prefixIcon="assets/images/ic_close.svg"
              onPressed={onNo ?? (() => closeEnclosingRoute(context, false))}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
