export { ConfirmNumberMissionPage } from './confirm-number-mission-page';
