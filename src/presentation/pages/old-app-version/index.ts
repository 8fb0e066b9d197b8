export { OldAppVersionPage, outdatedSubtitle } from './old-app-version-page';
