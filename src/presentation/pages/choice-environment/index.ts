import type { HomePageRows } from '../../app-router/route-table';
import { ChoiceEnvironmentPage } from './choice-environment-page';
export { ChoiceEnvironmentPage } from './choice-environment-page';
export { ChoiceEnvironmentBloc } from './choice-environment-bloc';
export * from './choice-environment-event';
export * from './choice-environment-state';
export { companyItems, warehouseItems, type EnvironmentItem } from './environment-items';

/** The home route rows of this folder. */
export const choiceEnvironmentRoutes = {
  '/choiceEnvironment': ChoiceEnvironmentPage,
} satisfies HomePageRows;
export { choiceEnvironmentHolders } from './choice-environment-holders';
