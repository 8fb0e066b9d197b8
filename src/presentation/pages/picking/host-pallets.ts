import { valueState } from '@vantora/bloc';
import { ArticlePreStatus, type CommandeArticle } from '@vantora/entities';

/** One reference loaded on a host pallet. */
export class SsccHostReferenceData extends valueState<{
  readonly referenceNumber: string;
  /** Units: the sum of the stock `quantite` of the pallet's lines of the reference. */
  readonly quantity: number;
  /** Pieces: the sum of their stock `totalPieses`. */
  readonly pieces: number;
}>() {}

/** A host pallet in progress: its references, kilograms and centimetres. */
export class SsccHostData extends valueState<{
  readonly sscc: string;
  readonly references: readonly SsccHostReferenceData[];
  readonly weight: number;
  readonly height: number;
}>() {}

const hasSscc = (line: CommandeArticle): line is CommandeArticle & { sscc: string } =>
  line.sscc !== undefined && line.sscc !== '';

function distinct(values: Iterable<string | undefined>): string[] {
  const seen = new Set<string>();
  for (const value of values) if (value !== undefined && value !== '') seen.add(value);
  return [...seen];
}

function hostOf(sscc: string, lines: readonly CommandeArticle[]): SsccHostData {
  const own = lines.filter((line) => line.sscc === sscc);
  let weight = 0;
  let height = 0;
  const references = distinct(own.map((line) => line.referenceNumber)).map((referenceNumber) => {
    const ofReference = own.filter((line) => line.referenceNumber === referenceNumber);
    const quantity = ofReference.reduce((sum, line) => sum + (line.stock?.quantite ?? 0), 0);
    const pieces = ofReference.reduce((sum, line) => sum + (line.stock?.totalPieses ?? 0), 0);
    // The packaging of the most recently updated line stands for the reference.
    const packaging = ofReference[0]?.conditionnement;
    weight += quantity * (packaging?.poidsBrut ?? 0);
    height += quantity * (packaging?.hauteur ?? 0);
    return new SsccHostReferenceData({ referenceNumber, quantity, pieces });
  });
  return new SsccHostData({ sscc, references, weight, height });
}

/**
 * The host pallets of a mission's lines, the most recently updated first; the generated pallet,
 * when given, stands first and once. Reserved pallets bring no host of their own but count in
 * the references of a host that has their SSCC.
 */
export function hostPalletsOf(
  lines: readonly CommandeArticle[],
  generated?: string,
): SsccHostData[] {
  const sorted = [...lines].sort((a, b) => (b.updatedAt ?? 0) - (a.updatedAt ?? 0));
  const hosts = distinct(
    sorted
      .filter(hasSscc)
      .filter((line) => line.preStatus !== ArticlePreStatus.ssccReserve && line.sscc !== generated)
      .map((line) => line.sscc),
  );
  const ordered = generated === undefined || generated === '' ? hosts : [generated, ...hosts];
  return ordered.map((sscc) => hostOf(sscc, sorted));
}

/** No pallet of the list is empty (so an empty list may add). */
export const canAddTo = (hosts: readonly SsccHostData[]): boolean =>
  hosts.every((host) => host.references.length > 0);
