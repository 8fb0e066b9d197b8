import { useBlocBuilder } from '@vantora/bloc';
import { useEffect } from 'react';
import { getInfoTypes } from './scan-article-mixin';
import type { ScanArticleBloc } from './scan-article-bloc';
import { UpdateExpectInfoList } from './scan-article-event';
import { ScanItem } from './scan-item';
import type { AttenduProduction } from '@vantora/entities';

/** The rows of what is known of the candidate, one per kind of information. */
export function ScanInformationView({
  bloc,
  lines,
  isReceptionOnly,
}: {
  readonly bloc: ScanArticleBloc;
  /** The current mission's lines, read when the panel opens. */
  readonly lines: readonly AttenduProduction[];
  readonly isReceptionOnly: boolean;
}) {
  useEffect(() => {
    bloc.add(new UpdateExpectInfoList(getInfoTypes(lines)));
    // The rows the mission calls for, once: later changes come from the scans.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  const state = useBlocBuilder(bloc);
  if (state.scantypes === undefined) return null;
  return (
    <div className="scan-information" data-testid="scanInformationView">
      {state.scantypes.map((type) => (
        <ScanItem key={type} scanType={type} state={state} isReceptionOnly={isReceptionOnly} />
      ))}
    </div>
  );
}
