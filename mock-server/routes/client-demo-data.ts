/** Clients of the demo warehouses for the managers' client search (three pages of 10 in Lyon). */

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
  // Enough for three pages of 10, two names sharing a prefix with an earlier one.
  'CAVES DU BEAUJOLAIS',
  'KIOSQUE LUMIERE',
  'LIBRAIRIE DU PASSAGE',
  'MAISON GUIGNOL',
  'NEGOCE FOURVIERE',
  'OPTIQUE BELLECOUR',
  'PRIMEURS CROIX-ROUSSE',
  'QUINCAILLERIE PART-DIEU',
  'SOIERIES DES CANUTS',
  'TEXTILES ROUGE',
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
