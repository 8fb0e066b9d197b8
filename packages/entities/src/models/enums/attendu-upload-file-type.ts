import { defineEnum, type EnumMemberOf } from '@vantora/records';

/** The kind of a mission file. */
export const AttenduUploadFileType = defineEnum(
  'AttenduUploadFileType',
  {
    infor: 'INFOR',
    err: 'ERR',
  },
  'wireName',
);
export type AttenduUploadFileType = EnumMemberOf<typeof AttenduUploadFileType>;
