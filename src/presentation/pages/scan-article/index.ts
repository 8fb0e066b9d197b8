import type { HomePageRows } from '../../app-router/route-table';
import { ScanArticlePage } from './scan-article-page';
export * from './scan-article-bloc';
export * from './scan-article-event';
export * from './scan-article-mixin';
export * from './scan-article-state';
export { ScanType } from './scan-type';
export { BottomButtonsView, idsOf } from './bottom-buttons-view';
export { ScanArticlePage } from './scan-article-page';
export { scanArticleHolders } from './scan-article-holders';

/** The home route rows of this folder. */
export const scanArticleRoutes = {
  '/scanArticle': ScanArticlePage,
} satisfies HomePageRows;
