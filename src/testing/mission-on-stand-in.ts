// The app's locator on a stand-in holding a stockist mission, for the tests of every flow that
// carries on from the article scan.
export {
  articleLabel,
  withArticleScanOnStandIn as withMissionOnStandIn,
} from '../presentation/pages/scan-article/testing/article-scan-on-stand-in';
