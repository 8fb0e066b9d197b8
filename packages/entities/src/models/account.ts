import {
  defineRecord,
  enumOf,
  listOf,
  recordOf,
  text,
  type BuilderOf,
  type RecordOf,
} from '@vantora/records';
import { RoleType } from './enums/role-type';
import { Environment } from './environment';

/** The signed-in user, and the assignee wherever a mission names one. */
export const Account = defineRecord('Account', {
  id: text('id'),
  username: text('username'),
  firstName: text('pre_nom'),
  lastName: text('nom'),
  address: text('address'),
  code: text('code'),
  role: enumOf(RoleType, 'role'),
  // Travels under the client code-name key.
  clientId: text('client_code_nom'),
  environments: listOf(
    recordOf(() => Environment),
    'client_warehouse_company',
  ),
});
export type Account = RecordOf<typeof Account.schema>;
export const AccountBuilder = Account.Builder;
export type AccountBuilder = BuilderOf<typeof Account.schema>;
