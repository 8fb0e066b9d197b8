/*
 * Gives the questions about ending a mission one layout. Callers pass translation keys and two
 * answers; the component adds icons, button test ids and spacing. The callbacks are passed on
 * unchanged, so what a press does is decided by the caller.
 */
import { translate } from '../../../app-localizations';
import {
  AnswerButtons,
  MissionPageText,
  noticeLines,
  type Answer,
} from '../../common-views/mission-pages';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors } from '../../resources/app-colors';
import { appSizesOf } from '../../resources/app-sizes';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import './end-mission-question.css';

/**
 * testId and icon are left out because the component sets them itself, after spreading the answer.
 */
export type EndMissionAnswer = Pick<Answer, 'labelKey' | 'onPressed' | 'enable'>;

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
  /**
   * Names the column only. The buttons have the same test ids in every question, so this id tells
   * which question is shown.
   */
  readonly testId: string;
  readonly messageKey: string;
  /**
   * Without it, neither the bold line nor its top margin is rendered.
   */
  readonly labelKey?: string;
  readonly green: EndMissionAnswer;
  readonly orange: EndMissionAnswer;
}) {
  const { scale, w, h, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  // Shared by message and label, which differ only in weight, 400 against 700; text() scales the
  // 26 at each use.
  const message = copyTextStyle(primaryTextStyle, { color: AppColors.primary, fontSize: 26 });
  const icon = w(80);
  return (
    <div
      className="end-mission-column"
      data-testid={testId}
      style={{ padding: `${h(32)}px ${inset}px` }}
    >
      {Assets.images.icInfor.svg({ width: icon, height: icon, colorFilter: AppColors.orange })}
      <div style={{ height: h(24) }} />
      <MissionPageText
        testId="tvEndMissionMessage"
        lines={noticeLines(translate(messageKey))}
        otherWeight={400}
        lastWeight={400}
        style={text(message)}
      />
      {labelKey !== undefined && (
        <div style={{ marginTop: h(16) }}>
          <MissionPageText
            testId="tvEndMissionLabel"
            lines={[translate(labelKey)]}
            otherWeight={700}
            lastWeight={700}
            style={text(message)}
          />
        </div>
      )}
      <AnswerButtons
        marginTop={48}
        green={{ ...green, testId: 'btEndMissionGreen', icon: 'assets/images/ic_validate.svg' }}
        orange={{ ...orange, testId: 'btEndMissionOrange', icon: 'assets/images/ic_close.svg' }}
      />
    </div>
  );
}
