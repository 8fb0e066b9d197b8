export { AnswerButtons, type Answer } from './answer-buttons';
export { MissionPageText, noticeLines } from './mission-page-text';
