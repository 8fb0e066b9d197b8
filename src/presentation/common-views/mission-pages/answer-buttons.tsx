import { translate } from '../../../app-localizations';
import { AppColors } from '../../resources/app-colors';
import { SubmitButton } from '../buttons/submit-button';
import { useScaled } from '../support/use-scaled';
import './mission-page.css';

export interface Answer {
  /** Translation key. */
  readonly labelKey: string;
  /** Asset path of the icon before the label. */
  readonly icon: string;
  readonly onPressed: () => void;
  readonly enable?: boolean;
  readonly testId: string;
}

/** The two big answers of a mission page: the green one above the orange one. */
export function AnswerButtons({
  green,
  orange,
  marginTop = 0,
}: {
  readonly green: Answer;
  readonly orange: Answer;
  /** × height factor. */
  readonly marginTop?: number;
}) {
  const { h } = useScaled();
  const button = (answer: Answer, color: number) => (
    <SubmitButton
      testId={answer.testId}
      label={translate(answer.labelKey)}
      color={color}
      prefixIcon={answer.icon}
      enable={answer.enable ?? true}
      onPressed={answer.onPressed}
    />
  );
  return (
    <div className="mission-page-answers" style={{ marginTop: h(marginTop), gap: h(20) }}>
      {button(green, AppColors.green)}
      {button(orange, AppColors.orangeRed)}
    </div>
  );
}
