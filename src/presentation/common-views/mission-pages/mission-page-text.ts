// The centred lines of the mission pages are the questions' own, with their stylesheet.
import '../questions/question-views.css';

export { QuestionLines as MissionPageText, noticeLines } from '../questions/question-text';
