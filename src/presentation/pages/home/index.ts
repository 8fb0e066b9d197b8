// What other pages use of the home page: the header state and the current mission's holder.
export { HeaderBarBloc } from './header-bar/header-bar-bloc';
export * from './header-bar/header-bar-event';
export { HeaderBarState } from './header-bar/header-bar-state';
export { HeaderTitleText } from './header-bar/header-title-text';
export { useHeaderBar, useHeaderBarBloc, headerFieldsChanged } from './header-bar/use-header-bar';
export * from './stockist-mission';
export * from './continue-previous-flow';
export * from './mission-reference';
export { homeHolders } from './home-holder-registrations';
export { AppLifecycleContext, useAppLifecycleSource } from './app-lifecycle-context';
export type { MenuItemData } from './menu/menu-item-data';
export * from './manager-missions';
