import { defineEnum, type EnumMemberOf } from '@vantora/records';

/** The Datalogic scanner's own status; each member's text is its name. */
export const ScannerStatusType = defineEnum(
  'ScannerStatusType',
  { SCANNING: 'SCANNING', IDLE: 'IDLE' },
  'text',
);
export type ScannerStatusType = EnumMemberOf<typeof ScannerStatusType>;
