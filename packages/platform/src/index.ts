export * from './crash-reporting/crash-reporter';
export * from './crash-reporting/console-crash-reporter';
export * from './crash-reporting/recording-crash-reporter';
export * from './documents-folder/documents-folder';
export * from './documents-folder/document-path';
export * from './documents-folder/memory-documents-folder';
export * from './documents-folder/opfs-documents-folder';
