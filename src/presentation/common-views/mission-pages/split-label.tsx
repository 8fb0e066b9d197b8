/*
 * Renders one translated text as a paragraph, cut at its newlines, with the first line at weight
 * 400 and the others at heavyWeight. A translation of "A\nB\nC" gives A regular, then B and C
 * heavier, with a break before each of these two. A text without a newline stays wholly regular.
 */
import { Fragment } from 'react';
import { translate } from '../../../app-localizations';
import { copyTextStyle } from '../../resources/app-text-styles';
import { questionTextStyle } from '../questions/question-text';
import { useScaled } from '../support/use-scaled';
import '../questions/question-views.css';

/**
 * Holds the unscaled size; the component scales it on each render.
 */
const labelStyle = copyTextStyle(questionTextStyle, { fontSize: 24 });

/** The translation split at its line breaks: the first line regular, the lines below it heavier. */
export function SplitLabel({
  labelKey,
  testId,
  heavyWeight = 700,
}: {
  readonly labelKey: string;
  readonly testId: string;
  readonly heavyWeight?: number;
}) {
  const { text } = useScaled();
  return (
    <p className="question-text" data-testid={testId} style={text(labelStyle)}>
      {translate(labelKey)
        .split('\n')
        .map((line, index) => (
          <Fragment key={index}>
            {index > 0 && <br />}
            <span data-line={index} style={{ fontWeight: index === 0 ? 400 : heavyWeight }}>
              {line}
            </span>
          </Fragment>
        ))}
    </p>
  );
}
