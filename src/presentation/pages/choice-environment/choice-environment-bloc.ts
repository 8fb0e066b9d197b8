/*
 * Keeps the company and warehouse chosen from a list of environments and hands the pair over when
 * it is validated. The list is put into the state first; each choice then looks up its id there,
 * checks the other side against `pairedIds` and emits both sides in one state. Validation emits
 * nothing: it reads the state and passes one `Environment` to the app settings and to local
 * storage.
 */
import type { Emitter } from '@vantora/bloc';
import { Environment } from '@vantora/entities';
import { AppSettingsBloc } from '../../../business-logic/app-settings/app-settings-bloc';
import { AppSettingsUpdateEnvironment } from '../../../business-logic/app-settings/app-settings-event';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import {
  ChoiceEnvironmentChoiceCompany,
  ChoiceEnvironmentChoiceWarehouse,
  ChoiceEnvironmentInitial,
  ChoiceEnvironmentValidate,
  type ChoiceEnvironmentEvent,
} from './choice-environment-event';
import { ChoiceEnvironmentState } from './choice-environment-state';

type Emit = Emitter<ChoiceEnvironmentState>;

/** The `other` ids of the environments whose `side` id is `id`. */
function pairedIds(
  environments: readonly Environment[],
  side: 'companyId' | 'warehouseId',
  id: string,
  other: 'companyId' | 'warehouseId',
): Set<string> {
  // For the pairs A-LYO, A-LIL and B-LIL, asking for the warehouses of company A gives LYO and
  // LIL. An environment that lacks the other id adds nothing.
  const ids = new Set<string>();
  for (const environment of environments) {
    const paired = environment[other];
    if (environment[side] === id && paired !== undefined) ids.add(paired);
  }
  return ids;
}

/**
 * The company and warehouse a user works in. Either side may be chosen first; a choice that the
 * other side's environments lack sets that side back to not chosen, so a pair that no
 * environment holds is never kept.
 */
export class ChoiceEnvironmentBloc extends AppBloc<ChoiceEnvironmentEvent, ChoiceEnvironmentState> {
  constructor() {
    super(ChoiceEnvironmentState.initial());
    this.on(ChoiceEnvironmentInitial, (event, emit) =>
      emit(this.state.withEnvironments(event.environments)),
    );
    this.on(ChoiceEnvironmentChoiceCompany, (event, emit) => this._onChoiceCompany(event, emit));
    this.on(ChoiceEnvironmentChoiceWarehouse, (event, emit) =>
      this._onChoiceWarehouse(event, emit),
    );
    this.on(ChoiceEnvironmentValidate, () => this._onValidate());
  }

  /**
   * The first environment with this id supplies the company's name. With LYO chosen, picking a
   * company whose warehouses are LIL and NAN clears the warehouse id; with LIL chosen it stays.
   */
  private _onChoiceCompany({ companyId }: ChoiceEnvironmentChoiceCompany, emit: Emit): void {
    const { state } = this;
    const chosen = state.environments.find((e) => e.companyId === companyId);
    // An id that no environment holds emits nothing, so the earlier choice stands.
    if (chosen === undefined) return;
    const warehouses = pairedIds(state.environments, 'companyId', companyId, 'warehouseId');
    const warehouseId =
      state.warehouseId !== undefined && warehouses.has(state.warehouseId)
        ? state.warehouseId
        : undefined;
    // The warehouse name is passed on even when its id has just been dropped. Read the id, not the
    // name, to know whether a warehouse is chosen.
    emit(
      state.updateEnvironment(
        chosen.companyCodeNom,
        companyId,
        state.warehouseCodeNom,
        warehouseId,
      ),
    );
  }

  /**
   * Mirrors the choice of a company. If no company is chosen yet it stays so, even when only one
   * company has this warehouse.
   */
  private _onChoiceWarehouse({ warehouseId }: ChoiceEnvironmentChoiceWarehouse, emit: Emit): void {
    const { state } = this;
    const chosen = state.environments.find((e) => e.warehouseId === warehouseId);
    if (chosen === undefined) return;
    const companies = pairedIds(state.environments, 'warehouseId', warehouseId, 'companyId');
    const companyId =
      state.companyId !== undefined && companies.has(state.companyId) ? state.companyId : undefined;
    emit(
      state.updateEnvironment(
        state.companyCodeNom,
        companyId,
        chosen.warehouseCodeNom,
        warehouseId,
      ),
    );
  }

  /** Hands the choice to the settings and stores it; the write is not waited for. */
  private _onValidate(): void {
    // Expects both ids to be set and does not check it here; the page keeps its button disabled
    // until both are chosen.
    const { companyId, companyCodeNom, warehouseId, warehouseCodeNom } = this.state;
    const environment = new Environment((b) => {
      b.companyId = companyId;
      b.companyCodeNom = companyCodeNom;
      b.warehouseId = warehouseId;
      b.warehouseCodeNom = warehouseCodeNom;
    });
    this.locator.get(AppSettingsBloc).add(new AppSettingsUpdateEnvironment(environment));
    void this.localStorage.setEnvironment(environment);
  }
}
