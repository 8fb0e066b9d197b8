import type { MockServerSettings } from './settings';

/** An environment as the server sends it inside an account. */
export interface WireEnvironment {
  readonly id?: string;
  readonly company_id: string;
  readonly company_code_nom: string;
  readonly warehouse_id: string;
  readonly warehouse_code_nom: string;
  readonly client_id?: string;
  readonly client_code_nom?: string;
}

/** An account the stand-in knows, with what only the server sees (password, active flag). */
export interface DemoAccount {
  readonly id: string;
  readonly code: string;
  readonly username: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly address?: string;
  readonly role: 'stockiste' | 'responsable';
  readonly environments: readonly WireEnvironment[];
  readonly password: string;
  /** An inactive account is refused at sign-in with 401. */
  readonly active: boolean;
}

/**
 * Both demo accounts share this one array, so a change here reaches each of them.
 */
export const demoEnvironments: readonly WireEnvironment[] = [
  {
    id: 'env-lyon',
    company_id: 'company-1',
    company_code_nom: 'VANTORA LOGISTIQUE',
    warehouse_id: 'warehouse-lyon',
    warehouse_code_nom: 'LYON-01',
  },
  {
    id: 'env-lille',
    company_id: 'company-1',
    company_code_nom: 'VANTORA LOGISTIQUE',
    warehouse_id: 'warehouse-lille',
    warehouse_code_nom: 'LILLE-02',
  },
];

/**
 * Builds a new list at each call, so replacing or adding accounts in one state leaves later loads
 * untouched.
 */
export function demoAccounts(settings: MockServerSettings): DemoAccount[] {
  return [
    {
      id: 'user-stockist-1',
      code: 'stockiste',
      username: 'jdupont',
      firstName: 'Julie',
      lastName: 'Dupont',
      role: 'stockiste',
      environments: demoEnvironments,
      password: settings.stockistPassword,
      active: true,
    },
    {
      id: 'user-manager-1',
      code: 'responsable',
      username: 'mlefevre',
      firstName: 'Marc',
      lastName: 'Lefèvre',
      role: 'responsable',
      environments: demoEnvironments,
      password: settings.managerPassword,
      active: true,
    },
  ];
}

/** The account as the client reads it: wire keys, no password. */
export function accountToWire(account: DemoAccount): Record<string, unknown> {
  // Fields are picked by name, so a new field of `DemoAccount` stays on the server until it is
  // added here. A missing address leaves its key out altogether.
  return {
    id: account.id,
    username: account.username,
    pre_nom: account.firstName,
    nom: account.lastName,
    ...(account.address === undefined ? {} : { address: account.address }),
    code: account.code,
    role: account.role,
    client_warehouse_company: account.environments,
  };
}
