/*
 * Defines the messages `ChoiceEnvironmentBloc` handles, from receiving the environments to
 * choosing by id and validating; the last carries no data because the bloc takes the choice from
 * its own state.
 */
import type { Environment } from '@vantora/entities';

export abstract class ChoiceEnvironmentEvent {}

export class ChoiceEnvironmentInitial extends ChoiceEnvironmentEvent {
  constructor(readonly environments: readonly Environment[]) {
    super();
  }
}

export class ChoiceEnvironmentChoiceCompany extends ChoiceEnvironmentEvent {
  constructor(readonly companyId: string) {
    super();
  }
}

export class ChoiceEnvironmentChoiceWarehouse extends ChoiceEnvironmentEvent {
  constructor(readonly warehouseId: string) {
    super();
  }
}

export class ChoiceEnvironmentValidate extends ChoiceEnvironmentEvent {}
