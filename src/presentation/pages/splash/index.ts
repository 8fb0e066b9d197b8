export { SplashPage, appVersionChanged } from './splash-page';
export { VersionLine } from './version-line';
