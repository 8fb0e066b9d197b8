import type { StateStreamable } from '@vantora/bloc';
import type { Attendu, AttenduProduction, Client, MissionType } from '@vantora/entities';
import { InjectionToken } from '@vantora/locator';

// What the mission pages and sheets read of the state holders of other flows. Each holder is
// registered under its key (or the key forwards to it); a key not registered reads as empty.

/** The article-scan and put-away-only holders: the lines on the fork, not yet put away. */
export interface ScannedArticlesHolder {
  readonly state: { readonly scannedArticles?: Iterable<AttenduProduction> | null };
}

export const ScanArticleBlocKey = new InjectionToken<ScannedArticlesHolder>('ScanArticleBloc');
export const PutAwayOnlyBlocKey = new InjectionToken<ScannedArticlesHolder>('PutAwayOnlyBloc');
/** The put-away-only holder as the bottom buttons follow its stack. */
export const PutAwayOnlyStatesKey = new InjectionToken<
  StateStreamable<ScannedArticlesHolder['state']>
>('PutAwayOnlyBloc.states');

/** The manager's mission list as the article details sheet follows its selected mission. */
export interface ManagerMissionsViewState {
  /** "initial" (or absent) until the manager's views have loaded anything. */
  readonly status?: string;
  readonly missionDetails?: Attendu | null;
}

export const ManagerMissionsStatesKey = new InjectionToken<
  StateStreamable<ManagerMissionsViewState>
>('ManagerMissionsBloc.states');

/** The manager's mission filter as the mission list reads it at each new list. */
export interface MissionFilterHolder {
  readonly state: {
    readonly text: string;
    readonly missionTypes: readonly MissionType[];
    readonly clients: readonly Client[];
    readonly date: Date | undefined;
  };
}

export const FilterMissionsBlocKey = new InjectionToken<MissionFilterHolder>('FilterMissionsBloc');
