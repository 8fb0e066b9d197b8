import { translate } from '../../../app-localizations';
import { SubmitButton } from '../../common-views';
import { noticeLines } from '../../common-views/questions/question-text';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';

export interface EndMissionAnswer {
  /** Translation key. */
  readonly labelKey: string;
  readonly onPressed: () => void;
  readonly enable?: boolean;
}

/**
 * One question of the end of a mission: information icon, the first and last line of the
 * message, maybe a bold label, then the green answer above the orange one.
 */
export function EndMissionQuestion({
  testId,
  messageKey,
  labelKey,
  green,
  orange,
}: {
  readonly testId: string;
  readonly messageKey: string;
  readonly labelKey?: string;
  readonly green: EndMissionAnswer;
  readonly orange: EndMissionAnswer;
}) {
  const { scale, w, h, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  const [first, last] = noticeLines(translate(messageKey));
  const message = copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 26 });
  const icon = w(80);
  return (
    <div
      className="end-mission-column"
      data-testid={testId}
      style={{ padding: `${h(32)}px ${inset}px` }}
    >
      {Assets.images.icInfor.svg({ width: icon, height: icon, colorFilter: AppColors.orange })}
      <p
        className="end-mission-text"
        data-testid="tvEndMissionMessage"
        style={{ ...text(message), marginTop: h(24) }}
      >
        {first}
        {last !== undefined && (
          <>
            <br />
            {last}
          </>
        )}
      </p>
      {labelKey !== undefined && (
        <p
          className="end-mission-text"
          data-testid="tvEndMissionLabel"
          style={{ ...text(copyTextStyle(message, { fontWeight: 700 })), marginTop: h(16) }}
        >
          {translate(labelKey)}
        </p>
      )}
      <div className="end-mission-actions" style={{ marginTop: h(48), gap: h(20) }}>
        <SubmitButton
          testId="btEndMissionGreen"
          label={translate(green.labelKey)}
          prefixIcon="assets/images/ic_validate.svg"
          enable={green.enable ?? true}
          onPressed={green.onPressed}
        />
        <SubmitButton
          testId="btEndMissionOrange"
          label={translate(orange.labelKey)}
          color={AppColors.orangeRed}
          prefixIcon="assets/images/ic_close.svg"
          enable={orange.enable ?? true}
          onPressed={orange.onPressed}
        />
      </div>
    </div>
  );
}
