/*
 * Defines the events that drive `MockScanBloc`, each carrying at most one value. The bloc
 * registers its handlers by class, so the class alone tells which label field a text belongs to. A
 * new article event therefore also needs a row in the bloc's `articleFieldEvents`.
 */
import type { MockSelectorType } from './mock-scan-state';

export abstract class MockScanEvent {}

/** Loads the suggestion lists. */
export class MockScanInitial extends MockScanEvent {}

export class MockScanSelectorTypeChange extends MockScanEvent {
  constructor(readonly selector: MockSelectorType) {
    super();
  }
}

export class MockScanReceptionLocation extends MockScanEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** A change of one field of the article label. */
export abstract class MockScanArticleFieldUpdate extends MockScanEvent {
  constructor(readonly text: string) {
    super();
  }
}

/**
 * These subclasses have the same shape, so the compiler does not notice one passed in place of
 * another.
 */
export class MockScanSSCCUpdate extends MockScanArticleFieldUpdate {}
export class MockScanEANPalletUpdate extends MockScanArticleFieldUpdate {}
export class MockScanEANUDUpdate extends MockScanArticleFieldUpdate {}
export class MockScanLotUpdate extends MockScanArticleFieldUpdate {}
export class MockScanManufactureDateUpdate extends MockScanArticleFieldUpdate {}
export class MockScanDLUOUpdate extends MockScanArticleFieldUpdate {}
export class MockScanDLCUpdate extends MockScanArticleFieldUpdate {}
export class MockScanVarianteUpdate extends MockScanArticleFieldUpdate {}
export class MockScanQuantityUpdate extends MockScanArticleFieldUpdate {}
