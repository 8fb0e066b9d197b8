import { valueState } from '@vantora/bloc';
import type { GS1128Barcode } from '../../../models/gs1-128-barcode';

/** What the simulator makes: a location label or an article label. */
export const MockSelectorType = {
  scanReceptionLocation: 'scanReceptionLocation',
  scanArticle: 'scanArticle',
} as const;
export type MockSelectorType = (typeof MockSelectorType)[keyof typeof MockSelectorType];
export const mockSelectorTypes: readonly MockSelectorType[] = [
  MockSelectorType.scanReceptionLocation,
  MockSelectorType.scanArticle,
];

/** The date field a date card edits. */
export const MockDateType = {
  manufactureDate: 'manufactureDate',
  dluo: 'dluo',
  dlc: 'dlc',
} as const;
export type MockDateType = (typeof MockDateType)[keyof typeof MockDateType];

interface MockScanFields {
  readonly selector: MockSelectorType;
  /** SSCC suggestions. */
  readonly ssccs: readonly string[];
  /** EAN suggestions. */
  readonly eans: readonly string[];
  /** The article label built so far. */
  readonly articleBarcode?: GS1128Barcode;
  /** The location text typed. */
  readonly receptionLocationBarcode?: string;
}

type MockScanChanges = Partial<
  Pick<MockScanFields, 'ssccs' | 'eans' | 'articleBarcode' | 'receptionLocationBarcode'>
>;

export class MockScanState extends valueState<MockScanFields>() {
  static initial(): MockScanState {
    return new MockScanState({
      selector: MockSelectorType.scanReceptionLocation,
      ssccs: [],
      eans: [],
    });
  }

  /** The selector is left alone: `setSelectorType` changes it. A value given as absent keeps its value. */
  override copyWith(changes: MockScanChanges): this {
    return super.copyWith({
      ssccs: changes.ssccs ?? this.ssccs,
      eans: changes.eans ?? this.eans,
      articleBarcode: changes.articleBarcode ?? this.articleBarcode,
      receptionLocationBarcode: changes.receptionLocationBarcode ?? this.receptionLocationBarcode,
    });
  }

  removeReceptionLocationBarcode(): this {
    return super.copyWith({ receptionLocationBarcode: undefined });
  }

  removeMockBarcode(): this {
    return super.copyWith({ articleBarcode: undefined });
  }

  /** A new selector drops whatever was typed for the other kind; the suggestions stay. */
  setSelectorType(selector: MockSelectorType): this {
    return super.copyWith({
      selector,
      articleBarcode: undefined,
      receptionLocationBarcode: undefined,
    });
  }
}
