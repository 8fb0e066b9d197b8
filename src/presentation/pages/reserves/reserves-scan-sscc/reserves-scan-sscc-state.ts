import { valueState } from '@vantora/bloc';
import type { AttenduProduction } from '@vantora/entities';

export const ReservesScanSsccStatus = {
  initial: 'initial',
  failure: 'failure',
  success: 'success',
} as const;
export type ReservesScanSsccStatus =
  (typeof ReservesScanSsccStatus)[keyof typeof ReservesScanSsccStatus];

export interface ReservesScanSsccFields {
  readonly status: ReservesScanSsccStatus | undefined;
  /** The production of the current mission whose SSCC was scanned. */
  readonly article: AttenduProduction | undefined;
}

export class ReservesScanSsccState extends valueState<ReservesScanSsccFields>() {
  static readonly initial: ReservesScanSsccState = new ReservesScanSsccState({
    status: undefined,
    article: undefined,
  });

  /** The status is always taken as given; the article only when one is given. */
  override copyWith({ status, article }: Partial<ReservesScanSsccFields> = {}): this {
    return super.copyWith({ status, article: article ?? this.article });
  }
}
