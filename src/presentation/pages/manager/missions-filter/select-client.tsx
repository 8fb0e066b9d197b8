import type { Client } from '@vantora/entities';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { SuggestionsController } from '../../../../commons/hook/suggestions-controller';
import { getIt } from '../../../../commons/di/get-it';
import { useSuggestionsController } from '../../../../commons/hook/use-suggestions-controller';
import { useViewController } from '../../../../commons/hook/use-view-controller';
import {
  FocusNode,
  TextEditingController,
} from '../../../common-views/fields/text-editing-controller';
import { FilterClientsBloc, FilterClientsFetchByText } from '../../home';
import { ClientTagsInput } from './client-tags-input';
import { ListClients } from './list-clients';

// The type-ahead asks again this long after the last change of the text.
const TYPE_AHEAD_DELAY_MS = 300;

/**
 * The box under the field while it is open. It follows the opening itself, as an overlay would:
 * a build of the field would skip its next empty query.
 */
function SuggestionBox({
  suggestions,
  children,
}: {
  readonly suggestions: SuggestionsController<string>;
  readonly children: ReactNode;
}) {
  const isOpen = useSyncExternalStore(suggestions.subscribe, () => suggestions.isOpen);
  if (!isOpen) return null;
  // A press in the box keeps the focus in the field, so that several clients can be toggled.
  return (
    <div
      className="select-client-box"
      data-testid="clientSuggestions"
      onMouseDown={(e) => e.preventDefault()}
    >
      {children}
    </div>
  );
}

/** The client field: a type-ahead over the server's client search. */
export function SelectClient({
  chosen,
  onToggle,
}: {
  readonly chosen: readonly Client[];
  readonly onToggle: (client: Client) => void;
}) {
  const suggestions = useSuggestionsController<string>();
  const controller = useViewController(() => new TextEditingController());
  const focusNode = useViewController(() => new FocusNode());
  useEffect(() => {
    const ask = (text: string) => {
      getIt.get(FilterClientsBloc).add(new FilterClientsFetchByText(text, false));
      // A placeholder that keeps the box open; its items are drawn as nothing.
      suggestions.suggestions = ['clients'];
    };
    const onFocus = () => {
      if (focusNode.hasFocus) {
        suggestions.open();
        // The client list, opening with the box, makes its own empty search.
        if (controller.text === '') suggestions.suggestions = ['clients'];
        else ask(controller.text);
      } else {
        // Losing the focus clears the text.
        controller.clear();
        suggestions.close();
      }
    };
    const offFocus = focusNode.subscribe(onFocus);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const offText = controller.subscribe(() => {
      clearTimeout(timer);
      if (!focusNode.hasFocus) return;
      timer = setTimeout(() => ask(controller.text), TYPE_AHEAD_DELAY_MS);
    });
    return () => {
      clearTimeout(timer);
      offFocus();
      offText();
    };
  }, [controller, focusNode, suggestions]);

  return (
    <div className="select-client" data-testid="selectClient">
      <ClientTagsInput
        chosen={chosen}
        controller={controller}
        focusNode={focusNode}
        onRemove={onToggle}
      />
      <SuggestionBox suggestions={suggestions}>
        <ListClients chosen={chosen} onTap={onToggle} />
      </SuggestionBox>
    </div>
  );
}
