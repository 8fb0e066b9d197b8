export { ConfirmCancelMissionPage } from './confirm-cancel-mission-page';
