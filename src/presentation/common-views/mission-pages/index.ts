export { AnswerButtons, type Answer } from './answer-buttons';
export { FieldQuestionPage } from './field-question-page';
export { MissionPageQuestion } from './mission-page-question';
export { MissionPageText, noticeLines } from './mission-page-text';
export { SplitLabel } from './split-label';
export { SsccHintBox } from './sscc-hint-box';
