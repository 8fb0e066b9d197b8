export * from './interrupt-mission-bloc';
export * from './interrupt-mission-event';
export { InterruptMissionPage } from './interrupt-mission-page';
export * from './interrupt-mission-state';
