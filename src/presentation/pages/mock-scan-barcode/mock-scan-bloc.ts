import type { Emitter, EventClass } from '@vantora/bloc';
import { HttpClient } from '../../../commons/di/access-keys';
import { appConfig, type AppConfig } from '../../../commons/di/app-config';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { GS1128Barcode, type GS1128BarcodeBuilder } from '../../../models/gs1-128-barcode';
import {
  MockScanDLCUpdate,
  MockScanDLUOUpdate,
  MockScanEANPalletUpdate,
  MockScanEANUDUpdate,
  MockScanInitial,
  MockScanLotUpdate,
  MockScanManufactureDateUpdate,
  MockScanQuantityUpdate,
  MockScanReceptionLocation,
  MockScanSelectorTypeChange,
  MockScanSSCCUpdate,
  MockScanVarianteUpdate,
  type MockScanArticleFieldUpdate,
  type MockScanEvent,
} from './mock-scan-event';
import { MockScanState } from './mock-scan-state';

type Emit = Emitter<MockScanState>;
type ArticleField = keyof GS1128BarcodeBuilder &
  (
    | 'sscc'
    | 'eanPallet'
    | 'eanUD'
    | 'lot'
    | 'manufactureDate'
    | 'dluo'
    | 'dlc'
    | 'variante'
    | 'quantity'
  );

/** Each field event of the article label and the field it sets. */
const articleFieldEvents: readonly (readonly [
  EventClass<MockScanArticleFieldUpdate>,
  ArticleField,
])[] = [
  [MockScanSSCCUpdate, 'sscc'],
  [MockScanEANPalletUpdate, 'eanPallet'],
  [MockScanEANUDUpdate, 'eanUD'],
  [MockScanLotUpdate, 'lot'],
  [MockScanManufactureDateUpdate, 'manufactureDate'],
  [MockScanDLUOUpdate, 'dluo'],
  [MockScanDLCUpdate, 'dlc'],
  [MockScanVarianteUpdate, 'variante'],
  [MockScanQuantityUpdate, 'quantity'],
];

export type MockScanSettings = Pick<AppConfig, 'mockSsccSuggestionsUrl' | 'mockEanSuggestionsUrl'>;

/** The list under `key` of an answer, when it is one of texts. */
function textList(body: unknown, key: string): readonly string[] | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const list = (body as Record<string, unknown>)[key];
  return Array.isArray(list) && list.every((item) => typeof item === 'string') ? list : undefined;
}

/** The scan simulator: a location text or an article label made field by field. */
export class MockScanBloc extends AppBloc<MockScanEvent, MockScanState> {
  constructor(private readonly settings: MockScanSettings = appConfig) {
    super(MockScanState.initial());
    this.on(MockScanInitial, (_, emit) => this._onInitial(emit));
    this.on(MockScanSelectorTypeChange, (event, emit) =>
      emit(this.state.setSelectorType(event.selector)),
    );
    this.on(MockScanReceptionLocation, (event, emit) =>
      emit(this.state.copyWith({ receptionLocationBarcode: event.text }).removeMockBarcode()),
    );
    for (const [eventClass, field] of articleFieldEvents) {
      this.on(eventClass, (event, emit) => this._onArticleField(field, event.text, emit));
    }
  }

  /** An empty text is kept as such: the field still writes its AI into the label. */
  private _onArticleField(field: ArticleField, text: string, emit: Emit): void {
    const current = this.state.articleBarcode ?? new GS1128Barcode();
    const articleBarcode = current.rebuild((b) => {
      b[field] = text;
    });
    emit(this.state.copyWith({ articleBarcode }).removeReceptionLocationBarcode());
  }

  /**
   * The suggestion lists, through a bare client: these development endpoints get none of the
   * API's headers. Either list missing or failing leaves both as they are.
   */
  private async _onInitial(emit: Emit): Promise<void> {
    const { mockSsccSuggestionsUrl: ssccUrl, mockEanSuggestionsUrl: eanUrl } = this.settings;
    if (ssccUrl === '' || eanUrl === '') return;
    const client = this.locator.get(HttpClient);
    try {
      const [ssccAnswer, eanAnswer] = await Promise.all([
        client.send({ method: 'GET', path: ssccUrl }),
        client.send({ method: 'GET', path: eanUrl }),
      ]);
      const ssccs = textList(ssccAnswer.data, 'ssccs');
      const eans = textList(eanAnswer.data, 'eans');
      if (ssccs !== undefined && eans !== undefined) emit(this.state.copyWith({ ssccs, eans }));
    } catch {
      // A development aid: without its lists the simulator works all the same.
    }
  }
}
