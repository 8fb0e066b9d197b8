export * from './end-mission-arguments';
export { scannedArticlesOf } from './scanned-articles';
export { SelectionEndMissionPage } from './selection-end-mission-page';
