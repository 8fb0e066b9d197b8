import type { ReactNode } from 'react';
import { appSizesOf } from '../../resources/app-sizes';
import { useScaled } from '../support/use-scaled';
import { AnswerButtons, type Answer } from './answer-buttons';
import { MissionPageQuestion } from './mission-page-question';
import './mission-page.css';

/**
 * A mission page that asks about one text: its top band, two centred lines (the second heavier),
 * the underlined field, and at the bottom the green answer above the orange one.
 */
export function FieldQuestionPage({
  testId,
  top,
  lines,
  linesTestId,
  field,
  green,
  orange,
}: {
  readonly testId: string;
  readonly top: ReactNode;
  readonly lines: readonly [string, string];
  readonly linesTestId: string;
  readonly field: ReactNode;
  readonly green: Answer;
  readonly orange: Answer;
}) {
  const { scale, h } = useScaled();
  const inset = appSizesOf(scale).paddingHorizontalNormal;
  return (
    <div className="mission-page" data-testid={testId}>
      {top}
      <div className="mission-page-scroll" style={{ padding: `${h(36)}px ${inset}px` }}>
        <MissionPageQuestion testId={linesTestId} lines={lines} />
        <div style={{ marginTop: h(32) }}>{field}</div>
        <div style={{ flex: 1, minHeight: h(40) }} />
        <AnswerButtons green={green} orange={orange} />
      </div>
    </div>
  );
}
