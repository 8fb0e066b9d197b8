import { alias, lazy, type Registration } from '../../../commons/di/registration';
import {
  ScanArticleBlocKey,
  type ScannedArticlesHolder,
} from '../../../commons/di/mission-view-keys';
import { ScanArticleBloc } from './scan-article-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const scanArticleHolders: readonly Registration[] = [
  lazy(ScanArticleBloc, (l) => new ScanArticleBloc(l)),
  // The end-of-mission pages read the lines on the fork through this key.
  alias<ScannedArticlesHolder>(ScanArticleBlocKey, ScanArticleBloc),
];
