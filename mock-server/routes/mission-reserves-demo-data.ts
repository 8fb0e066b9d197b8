/** Reserves already declared on pallets of the demo missions, as the reserve save stores them. */

export interface DemoSavedReserves {
  readonly attenduId: string;
  readonly sscc: string;
  readonly reserves: readonly Readonly<Record<string, unknown>>[];
}

// The demo reception's last two pallets carry reserves; its first has none.
export const demoSavedReserves: readonly DemoSavedReserves[] = [
  {
    attenduId: 'mission-attendu-1',
    sscc: '376123459000000110',
    reserves: [
      {
        id: 'reserve-demo-1',
        reserve_type_id: 'reserve-type-1',
        reserve_type_name: 'Palette abîmée',
        is_take_photos: true,
        is_input_number: false,
        attendu_id: 'mission-attendu-1',
        sscc: '376123459000000110',
        images: ['references/PALETTE-ABIMEE.svg'],
      },
    ],
  },
  {
    attenduId: 'mission-attendu-1',
    sscc: '376123459000000028',
    reserves: [
      {
        id: 'reserve-demo-2',
        reserve_type_id: 'reserve-type-2',
        reserve_type_name: 'Colis manquants',
        quantity: 3,
        is_take_photos: false,
        is_input_number: true,
        attendu_id: 'mission-attendu-1',
        sscc: '376123459000000028',
        images: [],
      },
    ],
  },
];
