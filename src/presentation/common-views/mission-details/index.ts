export { ArticleDetails, type ArticleDetailsProps } from './article-details';
export { HomeArticleItem, type HomeArticleItemProps } from './home-article-item';
export { HomeReceptionDetails } from './home-reception-details';
export { MissionDetails } from './mission-details-sheet';
export { MissionHeader, MissionLocationView } from './mission-header';
export { ScannedArticleCounter } from './scanned-article-counter';
export { StartReapproInPickingBtn } from './start-reappro-in-picking-btn';
