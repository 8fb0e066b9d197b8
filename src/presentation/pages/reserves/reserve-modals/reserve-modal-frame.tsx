/*
 * Lays out a question sheet: an icon, a translated message and two answer buttons stacked in the
 * order given. The frame decides nothing itself: a tap calls the answer's onPressed with the
 * sheet's build context, and that handler must close the sheet and deliver the result. The sheets
 * of the reserve pages differ only in the texts, icons, colours and handlers they pass in.
 */
import { useBuildContext, type BuildContext } from '@vantora/navigator';
import { translate } from '../../../../app-localizations';
import type { ArgbColor } from '../../../../commons/extensions/color-extension';
import { SubmitButton } from '../../../common-views';
import {
  QuestionLines,
  questionLines,
  questionTextStyle,
} from '../../../common-views/questions/question-text';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors } from '../../../resources/app-colors';
import { appSizesOf } from '../../../resources/app-sizes';
import { Assets } from '../../../resources/images';
import '../../../common-views/questions/question-views.css';

/**
 * One button of the sheet, described as data so that answers such as "no" can be shared between
 * sheets.
 */
export interface ModalAnswer {
  /** Translation key. */
  readonly labelKey: string;
  readonly icon: string;
  readonly color: ArgbColor;
  readonly testId: string;
  /**
   * Receives the context of the sheet itself, which is what lets a handler defined outside any
   * component close the enclosing route.
   */
  readonly onPressed: (context: BuildContext) => void;
}

export const ICON_VALIDATE = 'assets/images/ic_validate.svg';
export const ICON_CLOSE = 'assets/images/ic_close.svg';
export const ICON_RESERVE_POPUP = 'assets/images/ic_reserve_popup.svg';

/** The shared look of the reserve road's sheets: the orange mark, the message, two answers. */
export function ReserveModalFrame({
  testId,
  messageKey,
  first,
  second,
}: {
  readonly testId: string;
  /** A two-line text shows its last line semi-bold; a one-line text is all semi-bold. */
  readonly messageKey: string;
  readonly first: ModalAnswer;
  readonly second: ModalAnswer;
}) {
  // Taken here, inside the sheet, so that closing the enclosing route closes this sheet and not
  // the page beneath it.
  const context = useBuildContext();
  const { scale, w, h, text } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  const icon = w(80);
  // A plain function called during render, not a component, so both buttons belong directly to the
  // frame.
  const button = (answer: ModalAnswer) => (
    <SubmitButton
      testId={answer.testId}
      label={translate(answer.labelKey)}
      color={answer.color}
      prefixIcon={answer.icon}
      onPressed={() => answer.onPressed(context)}
    />
  );
  // The sheet stays 200 scaled design pixels shorter than the full height.
  return (
    <div
      className="question-scroll"
      data-testid={testId}
      style={{ height: scale.height - h(200), background: '#ffffff' }}
    >
      <div className="question-column" style={{ padding: `${h(36)}px ${inset}px`, gap: h(28) }}>
        {Assets.images.icInfor.svg({ width: icon, height: icon, colorFilter: AppColors.orange })}
        <QuestionLines
          testId="tvReserveModalMessage"
          lines={questionLines(translate(messageKey))}
          lastWeight={600}
          otherWeight={400}
          style={text(questionTextStyle)}
        />
        <div className="question-actions" style={{ gap: h(20) }}>
          {button(first)}
          {button(second)}
        </div>
      </div>
    </div>
  );
}
