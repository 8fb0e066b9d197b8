import { defineEnum, type EnumMemberOf } from '@vantora/records';

/** The role of a signed-in user. */
export const RoleType = defineEnum(
  'RoleType',
  {
    manager: 'responsable',
    stockist: 'stockiste',
  },
  'wireName',
);
export type RoleType = EnumMemberOf<typeof RoleType>;
