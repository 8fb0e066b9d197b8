import { ViewUtils } from '../../../commons/utils/view-utils';

/** Back to the create page, whatever confirmations stand above it. */
export const backToCreatePage = () =>
  ViewUtils.popUntil((route) => route.settings.name === '/regularizationCreate');

/** Back to the type choice: the end of a regularization. */
export const backToSelectType = () =>
  ViewUtils.popUntil((route) => route.settings.name === '/regularizationSelectType');
