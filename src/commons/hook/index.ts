export * from './change-notifier';
export * from './suggestions-controller';
export * from './textfield-tags-controller';
export * from './use-suggestions-controller';
export * from './use-textfield-tags-controller';
export * from './use-page-scans';
