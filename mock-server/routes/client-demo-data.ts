/** Clients of the demo warehouses for the managers' client search (more than one page of 10). */

export interface DemoClient {
  readonly id: string;
  readonly codeNom: string;
  readonly companyId: string;
  readonly warehouseId: string;
}

const NAMES = [
  'CLIENT BELLEVUE',
  'CLIENT CORDIER',
  'ALIMENTS DUVAL',
  'BOIS ET MAISON',
  'CAVES DU RHONE',
  'DROGUERIE MARTIN',
  'EPICERIE FINE LEROY',
  'FROMAGERIE BLANC',
  'GRANDS MOULINS',
  'HYGIENE PLUS',
  'JARDINS DE SAONE',
  'LAITERIE DES ALPES',
  'PAPETERIE CENTRALE',
  'TEXTILES ROUX',
];

export const demoClients: readonly DemoClient[] = [
  ...NAMES.map((codeNom, i) => ({
    id: `client-lyon-${i + 1}`,
    codeNom,
    companyId: 'company-1',
    warehouseId: 'warehouse-lyon',
  })),
  {
    id: 'client-lille-1',
    codeNom: 'CLIENT NORD',
    companyId: 'company-1',
    warehouseId: 'warehouse-lille',
  },
];

export function clientToWire(client: DemoClient): Record<string, unknown> {
  return { id: client.id, code_nom: client.codeNom };
}
