export { ReserveItem, photoSlotOf } from './reserve-item';
export { ReserveReadOnlyItem } from './reserve-read-only-item';
export { reserveHeaderText } from './reserve-header';
export { ReserveSsccBox } from './reserve-sscc-box';
export { CancelAndGoButtons } from './cancel-and-go-buttons';
