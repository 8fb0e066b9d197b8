import { Fragment, type CSSProperties } from 'react';
import { AppColors } from '../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';

/** The large dark-blue text of full-page questions and notices. */
export const questionTextStyle = copyTextStyle(primaryTextStyle, {
  color: AppColors.primary,
  fontSize: 26,
});

/**
 * The lines a question shows out of its translation: the first, the second only when there are
 * exactly three, and the last. A one-line text is shown once; longer ones lose their middle.
 */
export function questionLines(translation: string): string[] {
  const lines = translation.split('\n');
  const first = lines[0] ?? '';
  const last = lines[lines.length - 1] ?? '';
  if (lines.length === 1) return [first];
  if (lines.length === 3) return [first, lines[1] ?? '', last];
  return [first, last];
}

/** The first and the last line of a notice; a one-line text is shown once. */
export function noticeLines(translation: string): string[] {
  const lines = translation.split('\n');
  return lines.length === 1 ? lines : [lines[0] ?? '', lines[lines.length - 1] ?? ''];
}

/** The lines one under the other; the last in `lastWeight`, those above in `otherWeight`. */
export function QuestionLines({
  lines,
  lastWeight,
  otherWeight,
  style,
  testId,
}: {
  readonly lines: readonly string[];
  readonly lastWeight: number;
  readonly otherWeight: number;
  readonly style: CSSProperties;
  readonly testId: string;
}) {
  return (
    <p className="question-text" data-testid={testId} style={style}>
      {lines.map((line, index) => (
        <Fragment key={index}>
          {index > 0 && <br />}
          <span
            data-line={index}
            style={{ fontWeight: index === lines.length - 1 ? lastWeight : otherWeight }}
          >
            {line}
          </span>
        </Fragment>
      ))}
    </p>
  );
}
