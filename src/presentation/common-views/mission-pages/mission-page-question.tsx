import { questionTextStyle } from '../questions/question-text';
import { useScaled } from '../support/use-scaled';
import { MissionPageText } from './mission-page-text';

/** A mission page's question: its lines centred in the question style, the last one heavier. */
export function MissionPageQuestion({
  testId,
  lines,
}: {
  readonly testId: string;
  readonly lines: readonly string[];
}) {
  const { text } = useScaled();
  return (
    <MissionPageText
      testId={testId}
      lines={lines}
      otherWeight={400}
      lastWeight={600}
      style={text(questionTextStyle)}
    />
  );
}
