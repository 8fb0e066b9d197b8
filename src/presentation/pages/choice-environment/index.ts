export { ChoiceEnvironmentPage } from './choice-environment-page';
export { ChoiceEnvironmentBloc } from './choice-environment-bloc';
export * from './choice-environment-event';
export * from './choice-environment-state';
export { companyItems, warehouseItems, type EnvironmentItem } from './environment-items';
