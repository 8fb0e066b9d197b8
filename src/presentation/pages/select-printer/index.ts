export { SelectPrinterPage } from './select-printer-page';
