import { translate } from '../../../app-localizations';
import { QuestionLines, questionTextStyle } from '../../common-views/questions/question-text';
import { useScaled } from '../../common-views/support/use-scaled';
import { copyTextStyle } from '../../resources/app-text-styles';
import '../../common-views/questions/question-views.css';

export const titleStyle = copyTextStyle(questionTextStyle, { fontSize: 24 });

/** The first and the last line of a translation; a one-line text gives its line twice. */
export function firstAndLastLines(translation: string): [string, string] {
  const lines = translation.split('\n');
  return [lines[0] ?? '', lines[lines.length - 1] ?? ''];
}

/** A flow title: the first line of the translation in regular weight, its last in semi-bold. */
export function RegularizationTitle({
  textKey,
  testId,
  lines,
}: {
  readonly textKey?: string;
  /** Lines built by the page, in place of a translation's. */
  readonly lines?: readonly string[];
  readonly testId: string;
}) {
  const { text } = useScaled();
  return (
    <QuestionLines
      testId={testId}
      lines={lines ?? firstAndLastLines(translate(textKey ?? ''))}
      otherWeight={400}
      lastWeight={600}
      style={text(titleStyle)}
    />
  );
}
