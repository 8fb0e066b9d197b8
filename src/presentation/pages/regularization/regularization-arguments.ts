/** The kind of a positive regularization; only the scan page's title uses it. */
export const RegularizationScanType = {
  equivalent: 'equivalent',
  concerned: 'concerned',
} as const;
export type RegularizationScanType =
  (typeof RegularizationScanType)[keyof typeof RegularizationScanType];

/** The arguments of "/regularizationScanSscc"; both fields may be absent. */
export class RegularizationScanSsccArguments {
  /** Absent for a negative regularization. */
  readonly scanType: RegularizationScanType | undefined;
  /** Absent counts as false. */
  readonly isPositive: boolean | undefined;

  constructor({
    scanType,
    isPositive,
  }: { scanType?: RegularizationScanType; isPositive?: boolean } = {}) {
    this.scanType = scanType;
    this.isPositive = isPositive;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RegularizationScanSsccArguments &&
      other.scanType === this.scanType &&
      other.isPositive === this.isPositive
    );
  }
}
