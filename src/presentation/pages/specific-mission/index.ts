export * from './specific-mission-bloc';
export * from './specific-mission-event';
export { SpecificMissionPage } from './specific-mission-page';
export * from './specific-mission-state';
