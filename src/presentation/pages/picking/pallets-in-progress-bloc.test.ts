import { ArticlePreStatus, Attendu, CommandeArticle } from '@vantora/entities';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingBloc } from '../../../business-logic/loading/loading-bloc';
import { getIt } from '../../../commons/di/get-it';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import { captureTrafficLog } from '../../../commons/interceptors/testing/http-stack-fixture';
import { settle } from '../../../testing/settle';
import {
  StockistMissionBloc,
  StockistMissionUpdateGenerateSsccHost,
  StockistMissionUpdateMissionInfo,
  StockistMissionUpdateSsccHost,
} from '../home';
import { hostPalletsOf, type SsccHostData } from './host-pallets';
import { heightText, weightText } from './item-sscc-host';
import { PalletsInProgressBloc } from './pallets-in-progress-bloc';
import {
  PalletsInProgressGenerateSscc,
  PalletsInProgressInitial,
  PalletsInProgressRemoveSsccHost,
  PalletsInProgressSelectSsccHost,
  type PalletsInProgressEvent,
} from './pallets-in-progress-event';
import { PalletsInProgressState } from './pallets-in-progress-state';

captureTrafficLog();
const app = withAppOnStandIn();
const GENERATE = '/api/v1/warehouse/sscc/generate';
/** The first code the stand-in hands out. */
const NEW = '376123458000000001';

interface LineFields {
  readonly sscc?: string;
  readonly reference?: string;
  readonly quantity?: number;
  readonly pieces?: number;
  readonly weight?: number;
  readonly height?: number;
  readonly updatedAt?: number;
  readonly reserved?: boolean;
}

/**
 * Writes stock figures only when a quantity is given, and packaging figures only when a weight or
 * height is given, so that a case can also describe a line that lacks them.
 */
function line(fields: LineFields): CommandeArticle {
  return new CommandeArticle((b) => {
    b.sscc = fields.sscc;
    b.referenceNumber = fields.reference;
    b.updatedAt = fields.updatedAt;
    if (fields.reserved === true) b.preStatus = ArticlePreStatus.ssccReserve;
    if (fields.quantity !== undefined) {
      b.stock.quantite = fields.quantity;
      // Pieces default to four per unit, so 9 units read as 9/36 on a card.
      b.stock.totalPieses = fields.pieces ?? fields.quantity * 4;
    }
    if (fields.weight !== undefined || fields.height !== undefined) {
      b.conditionnement.poidsBrut = fields.weight;
      b.conditionnement.hauteur = fields.height;
    }
  });
}

/**
 * A and B share pallet and reference but differ in weight, height and update time, which shows
 * whose figures a card uses.
 */
const A = line({ sscc: 'H1', reference: 'R', quantity: 2, weight: 125, height: 60, updatedAt: 20 });
const B = line({ sscc: 'H1', reference: 'R', quantity: 1, weight: 1, height: 1, updatedAt: 10 });
/**
 * Reserved, and the most recently updated of the three: if it were listed, it would come before
 * H1.
 */
const C = line({ sscc: 'S9', reference: 'R', quantity: 9, reserved: true, updatedAt: 30 });

/** A card as the page writes it. */
const shown = (hosts: readonly SsccHostData[]) =>
  hosts.map((h) => [
    h.sscc,
    h.references.map((r) => `${r.referenceNumber} ${r.quantity}/${r.pieces}`).join(', '),
    weightText(h.weight),
    heightText(h.height),
  ]);

describe('the host pallets of a mission', () => {
  it('lists G first and empty, then H1 with its reference summed; a reserved pallet is none', () => {
    // B stands before A in the input, yet the figures come from A, the later update: 125 × 3 units
    // gives 375.0kg, and 60 × 3 = 180 is written as 1.8m. Taking them from B would give 3 kg.
    expect(shown(hostPalletsOf([B, C, A], 'H2'))).toEqual([
      ['H2', '', '-', '-'],
      ['H1', 'R 3/12', '375.0kg', '1.8m'],
    ]);
  });

  // The H4 case has a weight and a height but no quantity, so both products are 0 and the card
  // writes '-' for them. H3 has units but no reference: it is still listed, with no reference on
  // its card.
  it.each([
    {
      name: 'no lines and G: one empty pallet',
      lines: [],
      generated: 'G',
      cards: [['G', '', '-', '-']],
    },
    {
      name: 'a reserved line counts on a pallet G brings in',
      lines: [C],
      generated: 'S9',
      cards: [['S9', 'R 9/36', '-', '-']],
    },
    {
      name: 'G stands once, with the references of its lines',
      lines: [A, line({ sscc: 'G', reference: 'Q', quantity: 1, weight: 2.5, updatedAt: 40 })],
      generated: 'G',
      cards: [
        ['G', 'Q 1/4', '2.5kg', '-'],
        ['H1', 'R 2/8', '250.0kg', '1.2m'],
      ],
    },
    {
      name: 'lines without SSCC or reference, and without stock (no update time counts 0)',
      lines: [
        line({ reference: 'R', quantity: 1 }),
        line({ sscc: '', reference: 'R', quantity: 1 }),
        line({ sscc: 'H3', quantity: 5 }),
        line({ sscc: 'H4', reference: 'R', weight: 10, height: 10, updatedAt: 1 }),
      ],
      generated: undefined,
      cards: [
        ['H4', 'R 0/0', '-', '-'],
        ['H3', '', '-', '-'],
      ],
    },
    {
      name: 'the most recently updated pallet first',
      lines: [
        line({ sscc: 'OLD', reference: 'R', quantity: 1, updatedAt: 1 }),
        line({ sscc: 'NEW', reference: 'R', quantity: 1, updatedAt: 2 }),
      ],
      generated: undefined,
      cards: [
        ['NEW', 'R 1/4', '-', '-'],
        ['OLD', 'R 1/4', '-', '-'],
      ],
    },
  ])('$name', ({ lines, generated, cards }) => {
    expect(shown(hostPalletsOf(lines, generated))).toEqual(cards);
  });
});

let bloc: PalletsInProgressBloc;
let loading: string[];
const missionBloc = () => getIt.get(StockistMissionBloc);
/**
 * Requests the server has received for a new code; their number tells when a generation has really
 * reached it.
 */
const generations = () => app.standIn.server.control.requests({ path: GENERATE });

/**
 * Puts the mission and, if given, its current and generated hosts in the mission bloc. Leaving out
 * `host` gives a mission without a current host, for which the initial event emits nothing.
 */
async function hold(lines: readonly CommandeArticle[], host?: string, generated?: string) {
  const mission = new Attendu((b) => {
    b.id = 'mission-picking-1';
    b.comArticle.replace(lines);
  });
  missionBloc().add(new StockistMissionUpdateMissionInfo(mission));
  if (host !== undefined) missionBloc().add(new StockistMissionUpdateSsccHost(host));
  if (generated !== undefined) {
    // With `false` the previous host is left as it is; the bloc under test passes `true`, which
    // also makes the generated pallet the previous host.
    missionBloc().add(new StockistMissionUpdateGenerateSsccHost(generated, false));
  }
  await settle();
}

/**
 * Enough for events handled without the server; a generation needs the longer wait of `generate`.
 */
async function send(event: PalletsInProgressEvent) {
  bloc.add(event);
  await settle();
}

async function generate(): Promise<void> {
  const before = generations().length;
  bloc.add(new PalletsInProgressGenerateSscc('client-cordier', 'CLIENT CORDIER'));
  // Waiting for the request first keeps a 'hide' left by an earlier generation from ending the
  // next wait too soon.
  await vi.waitFor(() => expect(generations().length).toBe(before + 1));
  await vi.waitFor(() => expect(loading.at(-1)).toBe('hide'));
  await settle();
}

const ssccs = () => bloc.state.ssccHostDataList.map((h) => h.sscc);

beforeEach(() => {
  bloc = new PalletsInProgressBloc();
  loading = [];
  // Subscribed before a test sends anything, so a generation is recorded from its 'show' on.
  getIt.get(LoadingBloc).stream.subscribe((s) => loading.push(s.status));
});
afterEach(() => {
  bloc.close();
  vi.restoreAllMocks();
});

describe('PalletsInProgressBloc', () => {
  it('opens on the fixture: G first, the current host selected, nothing to add', async () => {
    await hold([A, B, C], 'H1', 'H2');
    await send(new PalletsInProgressInitial());
    // H2 carries no line and is listed only because it is the generated host. Being empty, it also
    // makes `canAdd` false.
    expect([ssccs(), bloc.state.selectSsccHost, bloc.state.canAdd]).toEqual([
      ['H2', 'H1'],
      'H1',
      false,
    ]);
  });

  it('emits nothing without a current host', async () => {
    await hold([A], undefined);
    await send(new PalletsInProgressInitial());
    // `toBe` compares identity: the state is still the initial object, not merely one with equal
    // fields.
    expect(bloc.state).toBe(PalletsInProgressState.initial);
    expect([ssccs(), bloc.state.selectSsccHost]).toEqual([[], undefined]);
  });

  it('generates an empty pallet: first, selected, the previous host too; nothing more to add', async () => {
    await hold([A], 'H1');
    await send(new PalletsInProgressInitial());
    await generate();
    expect(generations()[0]?.body).toEqual({
      client_id: 'client-cordier',
      client_code_nom: 'CLIENT CORDIER',
      quantity: 1,
    });
    // The new pallet has no lines yet, so `canAdd` turns false until it is filled or removed.
    expect([ssccs(), bloc.state.selectSsccHost, bloc.state.canAdd, bloc.state.status]).toEqual([
      [NEW, 'H1'],
      NEW,
      false,
      'success',
    ]);
    const { ssccHost, oldSsccHost, generateSsccHost } = missionBloc().state;
    // The page selects the new pallet while the mission's current host stays H1; only the previous
    // and the generated host move to the new code.
    expect([ssccHost, oldSsccHost, generateSsccHost]).toEqual(['H1', NEW, NEW]);
    expect(loading).toEqual(['show', 'hide']);
  });

  // The two answers take different ways through the handler: the 500 is caught and brings an
  // error, while the empty list ends in the early return, which sets the failure status without
  // one.
  it.each([
    ['a server failure', { status: 500, body: {} }, 'ERROR_CONNECTION_TO_SERVER'],
    ['an answer without a code', { body: { code: 200, data: { sscc_codes: [] } } }, undefined],
  ])('after %s keeps the list and the selection', async (_, answer, key) => {
    await hold([A], 'H1');
    await send(new PalletsInProgressInitial());
    app.standIn.server.control.script({ path: GENERATE, ...answer });
    await generate();
    expect([bloc.state.status, bloc.state.error?.errorMessageCode]).toEqual(['failure', key]);
    expect([ssccs(), bloc.state.selectSsccHost, bloc.state.canAdd]).toEqual([['H1'], 'H1', true]);
  });

  it('removal: a pallet not listed changes nothing; one not selected keeps the selection', async () => {
    await hold([A, B], 'H1', 'H2');
    await send(new PalletsInProgressInitial());
    const before = bloc.state;
    await send(new PalletsInProgressRemoveSsccHost('NOPE'));
    // An unknown SSCC returns before any emit, so even the state object is the same.
    expect(bloc.state).toBe(before);
    await send(new PalletsInProgressRemoveSsccHost('H2'));
    expect([ssccs(), bloc.state.selectSsccHost, bloc.state.canAdd]).toEqual([['H1'], 'H1', true]);
    // H2 was the generated host, so the mission bloc must forget it, or the next opening would
    // list it again. The current host is untouched because H2 was not selected.
    expect(missionBloc().state.generateSsccHost).toBeUndefined();
    expect(missionBloc().state.ssccHost).toBe('H1');
  });

  // The list is [H2, H1], the generated pallet first. Removing H2 at index 0 selects index 1;
  // removing H1 at index 1 finds nothing after it and falls back to index 0.
  it.each([
    { name: 'the following one', remove: 'H2', selected: 'H1' },
    { name: 'the one before when it was the last', remove: 'H1', selected: 'H2' },
  ])(
    'removing the selected pallet selects $name, as current and previous host',
    async ({ remove, selected }) => {
      await hold([A], 'H1', 'H2');
      await send(new PalletsInProgressInitial());
      // Opening selects H1, the current host, so the pallet to remove has to be selected
      // explicitly for the H2 case.
      await send(new PalletsInProgressSelectSsccHost(remove));
      await send(new PalletsInProgressRemoveSsccHost(remove));
      expect([ssccs(), bloc.state.selectSsccHost]).toEqual([[selected], selected]);
      const { ssccHost, oldSsccHost } = missionBloc().state;
      expect([ssccHost, oldSsccHost]).toEqual([selected, selected]);
    },
  );

  it('removing the only pallet leaves none selected and posts no host', async () => {
    // Without lines only the generated H2 is listed; H1 is the mission's current host but has no
    // card.
    await hold([], 'H1', 'H2');
    await send(new PalletsInProgressInitial());
    await send(new PalletsInProgressSelectSsccHost('H2'));
    await send(new PalletsInProgressRemoveSsccHost('H2'));
    // An empty list contains no empty pallet, so a new one may be added. With no neighbour to
    // select, no host event is posted and the mission keeps H1.
    expect([ssccs(), bloc.state.selectSsccHost, bloc.state.canAdd]).toEqual([[], undefined, true]);
    expect(missionBloc().state.ssccHost).toBe('H1');
  });

  it('selection and removal while a generation waits; the generation ends on the mission as it is', async () => {
    await hold([A, line({ sscc: 'H5', reference: 'Q', quantity: 1, updatedAt: 5 })], 'H1');
    await send(new PalletsInProgressInitial());
    // The delay holds the answer back long enough for the selection and the removal to be handled
    // before it arrives.
    app.standIn.server.control.script({ path: GENERATE, delayMs: 300 });
    // Added directly, since `generate` would wait for the end of the request.
    bloc.add(new PalletsInProgressGenerateSscc('', ''));
    await settle();
    await send(new PalletsInProgressSelectSsccHost('H5'));
    expect(bloc.state.selectSsccHost).toBe('H5');
    await send(new PalletsInProgressRemoveSsccHost('H5'));
    expect(ssccs()).toEqual(['H1']);
    await vi.waitFor(() => expect(bloc.state.status).toBe('success'));
    // H5 is back: its removal only changed the page's list, while its line is still in the mission
    // from which the finished generation rebuilds the list. After the new pallet come H1, updated
    // at 20, and H5, updated at 5.
    expect([ssccs(), bloc.state.selectSsccHost]).toEqual([[NEW, 'H1', 'H5'], NEW]);
  });
});
