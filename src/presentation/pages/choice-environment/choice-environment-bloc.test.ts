/*
 * Feeds `ChoiceEnvironmentBloc` sequences of events and compares the ids and names it ends with,
 * then checks the lists offered by the dropdowns. Both parts use the same environments, whose
 * repeated ids carry differing names so that the tests show which name wins. `choose` creates a
 * new bloc for each call, so no case depends on another.
 */
import { Environment } from '@vantora/entities';
import { describe, expect, it } from 'vitest';
import { ChoiceEnvironmentBloc } from './choice-environment-bloc';
import {
  ChoiceEnvironmentChoiceCompany,
  ChoiceEnvironmentChoiceWarehouse,
  ChoiceEnvironmentInitial,
  type ChoiceEnvironmentEvent,
} from './choice-environment-event';
import { companyItems, warehouseItems } from './environment-items';

/**
 * The arguments are optional so that an environment can lack a name, as company C does.
 */
const env = (
  companyId?: string,
  companyCodeNom?: string,
  warehouseId?: string,
  warehouseCodeNom?: string,
) =>
  new Environment((b) => {
    b.companyId = companyId;
    b.companyCodeNom = companyCodeNom;
    b.warehouseId = warehouseId;
    b.warehouseCodeNom = warehouseCodeNom;
  });

// Company A in Lyon and Lille, company B in Lille and Nantes; one environment lacks its names.
const ENVIRONMENTS = [
  env('A', 'ACME', 'LYO', 'LYON'),
  env('A', 'ACME bis', 'LIL', 'LILLE'),
  env('B', 'BETA', 'LIL', 'LILLE bis'),
  env('B', 'BETA', 'NAN', 'NANTES'),
  env('C', undefined, 'PAR', 'PARIS'),
];

const company = (id: string) => new ChoiceEnvironmentChoiceCompany(id);
const warehouse = (id: string) => new ChoiceEnvironmentChoiceWarehouse(id);

/**
 * Sends the list of environments first, because a choice is looked up in that list and ignored
 * when its id is not found. The zero-delay timer after each event lets the bloc handle it before
 * the next one is added.
 */
async function choose(...events: ChoiceEnvironmentEvent[]) {
  const bloc = new ChoiceEnvironmentBloc();
  for (const event of [new ChoiceEnvironmentInitial(ENVIRONMENTS), ...events]) {
    bloc.add(event);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  // Takes only the four chosen fields, so the expected values need not repeat the environments.
  const { companyId, companyCodeNom, warehouseId, warehouseCodeNom } = bloc.state;
  return { companyId, companyCodeNom, warehouseId, warehouseCodeNom };
}

describe('ChoiceEnvironmentBloc', () => {
  // For LYO followed by company B, the warehouses of B are LIL and NAN, so the warehouse id
  // becomes undefined while the name LYON stays. The ids alone tell what is chosen. The names come
  // from the first environment with the id: 'ACME', not 'ACME bis', and 'LILLE', not 'LILLE bis'.
  it.each([
    {
      case: 'company first, then one of its warehouses',
      events: [company('A'), warehouse('LIL')],
      chosen: {
        companyId: 'A',
        companyCodeNom: 'ACME',
        warehouseId: 'LIL',
        warehouseCodeNom: 'LILLE',
      },
    },
    {
      case: 'a warehouse the next company lacks goes back to not chosen',
      events: [warehouse('LYO'), company('B')],
      chosen: {
        companyId: 'B',
        companyCodeNom: 'BETA',
        warehouseId: undefined,
        warehouseCodeNom: 'LYON',
      },
    },
    {
      case: 'a warehouse the next company has stays',
      events: [warehouse('LIL'), company('B')],
      chosen: {
        companyId: 'B',
        companyCodeNom: 'BETA',
        warehouseId: 'LIL',
        warehouseCodeNom: 'LILLE',
      },
    },
    {
      case: 'a warehouse of another company sets the company back to not chosen',
      events: [company('A'), warehouse('NAN')],
      chosen: {
        companyId: undefined,
        companyCodeNom: 'ACME',
        warehouseId: 'NAN',
        warehouseCodeNom: 'NANTES',
      },
    },
    {
      case: 'an id no environment holds changes nothing',
      events: [company('A'), company('Z'), warehouse('ZZ')],
      chosen: {
        companyId: 'A',
        companyCodeNom: 'ACME',
        warehouseId: undefined,
        warehouseCodeNom: undefined,
      },
    },
  ])('$case', async ({ events, chosen }) => {
    expect(await choose(...events)).toEqual(chosen);
  });

  it('keeps its choices when the same list comes again', async () => {
    const bloc = new ChoiceEnvironmentBloc();
    bloc.add(new ChoiceEnvironmentInitial(ENVIRONMENTS));
    // Moves the bloc away from its starting state, so that a reset by the second list would be
    // noticed.
    bloc.add(company('A'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const before = bloc.state;
    // The copy is another array with the same elements, so the test covers a list of equal content
    // and not just the same reference.
    bloc.add(new ChoiceEnvironmentInitial([...ENVIRONMENTS]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `toBe` asks for the very same state object, not merely an equal one.
    expect(bloc.state).toBe(before);
  });
});

describe('the dropdown items', () => {
  it('lists each company once, by its first complete environment, and every warehouse once', () => {
    // Company C is missing because its only environment has no company name.
    expect(companyItems(ENVIRONMENTS)).toEqual([
      { value: 'A', label: 'ACME' },
      { value: 'B', label: 'BETA' },
    ]);
    // PAR is listed although its company has no name, since its own id and name are present. LIL
    // occurs under two companies but keeps one entry, with the first name.
    expect(warehouseItems(ENVIRONMENTS)).toEqual([
      { value: 'LYO', label: 'LYON' },
      { value: 'LIL', label: 'LILLE' },
      { value: 'NAN', label: 'NANTES' },
      { value: 'PAR', label: 'PARIS' },
    ]);
  });
});
