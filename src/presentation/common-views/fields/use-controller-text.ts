import { useCallback, useSyncExternalStore, type ChangeEvent } from 'react';
import type { TextEditingController } from './text-editing-controller';

/** The controller's text for the field to show, and the change handler that writes it back. */
export function useControllerText(
  controller: TextEditingController,
  onChanged?: (text: string) => void,
): readonly [string, (event: ChangeEvent<HTMLInputElement>) => void] {
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      controller.setText(event.target.value);
      onChanged?.(event.target.value);
    },
    [controller, onChanged],
  );
  return [text, onChange] as const;
}
