import type { AttenduProduction } from '@vantora/entities';
import { translate } from '../../../app-localizations';
import { ArticleExtension } from '../../../commons/extensions/article-extension';
import { type Clock, DateTimeExtension } from '../../../commons/extensions/date-time-extension';
import { IntExtension } from '../../../commons/extensions/int-extension';
import { StringExtension } from '../../../commons/extensions/string-extension';
import { ScanItem, ScanType } from './scan-type';

// The rules of an article scan shared by the article scan and the put-away-only scan: rows of
// information, lack and contradiction of a candidate against its expected line, label dates and
// the stacking of pallets on one put-away.

const DAY_MS = 86_400_000;
const EAN_LENGTH = 14;

/** What the rows read of a scan state. */
export interface ScanRowsState {
  readonly article?: AttenduProduction;
  readonly scannedArticles?: Iterable<AttenduProduction>;
}

const poidsAdd = (line: AttenduProduction | undefined) => line?.conditionnement?.poidsAdd ?? 0;
const poidsBrut = (line: AttenduProduction | undefined) => line?.conditionnement?.poidsBrut ?? 0;
const labelText = (date: number) => String(date).padStart(6, '0');

/** The rows the lines call for: SSCC and EAN, then what any line carries. */
export function getInfoTypes(lines: Iterable<AttenduProduction>): ScanType[] {
  const all = [...lines];
  const types: ScanType[] = [ScanType.sscc, ScanType.ean];
  if (all.some((l) => l.conditionnement?.variante !== undefined)) types.push(ScanType.variante);
  if (all.some((l) => l.quantite !== undefined)) types.push(ScanType.quantite);
  if (all.some((l) => l.lot !== undefined)) types.push(ScanType.lot);
  if (all.some((l) => l.dluo !== undefined)) types.push(ScanType.dluo);
  return types;
}

/** The rows shown so far, with those the candidate brings appended. */
export function getScannedTypes(
  shown: readonly ScanType[] | undefined,
  candidate: AttenduProduction | undefined,
): ScanType[] {
  const types = [...(shown ?? [])];
  const brought = candidate === undefined ? [] : getInfoTypes([candidate]);
  for (const type of brought) if (!types.includes(type)) types.push(type);
  return types;
}

/** The row of the panel for a type: the candidate's value, or the stack's lot as a hint. */
export function infoList(type: ScanType, state: ScanRowsState, isReceptionOnly: boolean): ScanItem {
  const article = state.article;
  switch (type) {
    case ScanType.sscc:
      return new ScanItem(type, translate('RECEPTION_SSCC'), article?.sscc ?? '');
    case ScanType.ean:
      return new ScanItem(
        type,
        translate('RECEPTION_EAN'),
        article?.conditionnement?.noCodebarre ?? '',
      );
    case ScanType.quantite:
      return new ScanItem(type, translate('RECEPTION_QTE'), article?.quantite);
    case ScanType.lot: {
      const first = isReceptionOnly ? undefined : [...(state.scannedArticles ?? [])][0];
      return new ScanItem(type, translate('RECEPTION_LOT'), article?.lot ?? first?.lot);
    }
    case ScanType.dluo:
      return new ScanItem(type, translate('RECEPTION_DLUO'), article?.dluo);
    case ScanType.variante:
      return new ScanItem(type, translate('RECEPTION_VAR'), article?.conditionnement?.variante);
  }
}

/**
 * One expected value against the candidate's: lacking (absent) or, with `isUnmatch`,
 * contradicting (different). Nothing expected is never wrong.
 */
export function isLackOrUnmatch<T>(
  expected: T | undefined,
  candidate: T | undefined,
  isUnmatch: boolean,
): boolean {
  if (expected === undefined) return false;
  if (!isUnmatch) return candidate === undefined;
  if (expected === candidate) return false;
  console.debug(`current is ${String(candidate)}`);
  console.debug(`target is ${String(expected)}`);
  return true;
}

/**
 * An expected DLUO (seconds) against a label one (yyMMdd): the same UTC day, or a label day "00"
 * whose month's last day is that day.
 */
export function isUnmatchDluo(
  expected: number | undefined,
  candidate: number | undefined,
  clock: Clock = DateTimeExtension.current,
): boolean {
  if (expected === undefined) return false;
  if (candidate === undefined) return true;
  const target = IntExtension.toDluoBarcodeFormat(expected);
  if (target === candidate) return false;
  const text = labelText(candidate);
  if (!StringExtension.isBarcodeTakeEndOfMonth(text)) return true;
  const monthEnd = StringExtension.getTimeFromBarcode(text, clock);
  return IntExtension.toDluoBarcodeFormat(DateTimeExtension.toTimeEpoch(monthEnd)) !== target;
}

/** A label DLUO is past once its whole day is over: day D expires at D+1 00:00 UTC. */
export function isDluoExpired(dluo: number, clock: Clock = DateTimeExtension.current): boolean {
  const date = StringExtension.getTimeFromBarcode(labelText(dluo), clock);
  return Math.trunc((date.getTime() - clock().getTime()) / DAY_MS) < 0;
}

/** The label date `dluoDuration` days of 24 hours after the manufacture date. */
export function getDluoFromManufactureDate(
  manufactureDate: number | undefined,
  dluoDuration: number,
  clock: Clock = DateTimeExtension.current,
): number {
  const made = IntExtension.toTimestamp(manufactureDate ?? 0, clock);
  return IntExtension.toDluoBarcodeFormat(made + (dluoDuration * DAY_MS) / 1000);
}

export interface RequiredInforOptions {
  /** Contradictions rather than lacks. */
  readonly isUnmatch: boolean;
  /** The label just decoded carries AI 02: its quantity label is still awaited. */
  readonly awaitsQuantity?: boolean;
  readonly clock?: Clock;
}

/** Whether the candidate lacks (or contradicts) any information of its expected line. */
export function isLackOrUnmatchRequiredInfor(
  expected: AttenduProduction,
  candidate: AttenduProduction,
  { isUnmatch, awaitsQuantity = false, clock }: RequiredInforOptions,
): boolean {
  const ean = expected.conditionnement?.noCodebarre?.padStart(EAN_LENGTH, '0');
  const pairs: [unknown, unknown][] = [
    [expected.sscc, candidate.sscc],
    [ean, candidate.conditionnement?.noCodebarre],
    [expected.conditionnement?.variante, candidate.conditionnement?.variante],
    [expected.dlc, candidate.dlc],
    [expected.manufactureDate, candidate.manufactureDate],
    [expected.lot, candidate.lot],
  ];
  if (pairs.some(([want, got]) => isLackOrUnmatch(want, got, isUnmatch))) return true;
  const dluo = isUnmatch
    ? isUnmatchDluo(expected.dluo, candidate.dluo, clock)
    : isLackOrUnmatch(expected.dluo, candidate.dluo, false);
  if (dluo) return true;
  return !isUnmatch && awaitsQuantity && candidate.quantite === undefined;
}

/** The weight the bottom pallet can still carry: its extra weight, less the second pallet's. */
export function getRemainCapacity(stack: readonly AttenduProduction[]): number {
  const extra = poidsAdd(stack[0]);
  return stack.length > 2 ? extra - poidsBrut(stack[1]) : extra;
}

/** The mission's other lines of the bottom pallet's reference and lot that still fit. */
export function getStackableArticles(
  lines: Iterable<AttenduProduction>,
  expected: AttenduProduction,
  stack: readonly AttenduProduction[],
): AttenduProduction[] {
  const capacity = getRemainCapacity(stack);
  const bottom = stack[0];
  return [...lines].filter(
    (line) =>
      line.id !== expected.id &&
      bottom !== undefined &&
      ArticleExtension.isSameRefAndLot(bottom, line) &&
      poidsBrut(line) <= capacity,
  );
}

/** Two pallets whose second takes exactly the room the bottom one had. */
export function isZeroCapacity(stack: readonly AttenduProduction[]): boolean {
  return stack.length === 2 && getRemainCapacity(stack) === poidsBrut(stack.at(-1));
}

/** The bottom pallet carries the weight of every other pallet of the stack. */
export function isStackable(stack: readonly AttenduProduction[]): boolean {
  const bottom = stack[0];
  const above = stack.filter((line) => line.id !== bottom?.id).map(poidsBrut);
  return poidsAdd(bottom) >= above.reduce((sum, weight) => sum + weight, 0);
}
