export { ContinuePreviousFlowPage } from './continue-previous-flow-page';
