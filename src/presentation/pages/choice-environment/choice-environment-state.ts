import { valueState } from '@vantora/bloc';
import type { Environment } from '@vantora/entities';

interface ChoiceEnvironmentFields {
  readonly environments: readonly Environment[];
  readonly companyId: string | undefined;
  readonly warehouseId: string | undefined;
  readonly companyCodeNom: string | undefined;
  readonly warehouseCodeNom: string | undefined;
}

/** The account's environments and the company and warehouse chosen among them. */
export class ChoiceEnvironmentState extends valueState<ChoiceEnvironmentFields>() {
  static initial(): ChoiceEnvironmentState {
    return new ChoiceEnvironmentState({
      environments: [],
      companyId: undefined,
      warehouseId: undefined,
      companyCodeNom: undefined,
      warehouseCodeNom: undefined,
    });
  }

  /** Another list; the choices stay. */
  withEnvironments(environments: readonly Environment[]): ChoiceEnvironmentState {
    return this.copyWith({ environments });
  }

  /** The list stays; all four choices take the values given, absent ones included. */
  updateEnvironment(
    companyCodeNom: string | undefined,
    companyId: string | undefined,
    warehouseCodeNom: string | undefined,
    warehouseId: string | undefined,
  ): ChoiceEnvironmentState {
    return this.copyWith({ companyCodeNom, companyId, warehouseCodeNom, warehouseId });
  }
}
