/*
 * Translates a key and renders the text as one paragraph with a span for each of its lines.
 */
import { Fragment } from 'react';
import { translate } from '../../../app-localizations';
import { questionTextStyle } from '../../common-views/questions/question-text';
import { useScaled } from '../../common-views/support/use-scaled';
import { copyTextStyle } from '../../resources/app-text-styles';
import '../../common-views/questions/question-views.css';

/**
 * Made once for the module at its unscaled size; the scaling is applied at each render by
 * `text(labelStyle)`.
 */
const labelStyle = copyTextStyle(questionTextStyle, { fontSize: 24 });

/** The translation split at its line breaks: the first line regular, the lines below it bold. */
export function SplitLabel({
  labelKey,
  testId,
}: {
  /**
   * A translation without a line break gives a single span of weight 400 and no `<br />`.
   */
  readonly labelKey: string;
  readonly testId: string;
}) {
  const { text } = useScaled();
  return (
    <p className="question-text" data-testid={testId} style={text(labelStyle)}>
      {translate(labelKey)
        .split('\n')
        .map((line, index) => (
          <Fragment key={index}>
            {index > 0 && <br />}
            <span data-line={index} style={{ fontWeight: index === 0 ? 400 : 700 }}>
              {line}
            </span>
          </Fragment>
        ))}
    </p>
  );
}
