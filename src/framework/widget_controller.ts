import { useEffect, useReducer, useRef } from 'react';

import type { Controller } from './controller';

/**
 * A controller that lives exactly as long as the calling component: built at the first render, started
 * when the component mounts and deleted (disposers, then `onClose`) when it unmounts. This is how a
 * widget with state of its own (a list that loads) gets the same lifetime as a route's controller.
 * A component mounted again (React may do so) gets a fresh controller, since a deleted one never restarts.
 */
export function useWidgetController<T extends Controller>(create: () => T): T {
  const current = useRef<T | null>(null);
  current.current ??= create();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one controller per mount, as its state lives here
  useEffect(() => {
    let controller = current.current as T;
    if (controller.isClosed) {
      controller = create();
      current.current = controller;
      redraw();
    }
    controller.onStart();
    return () => controller.onDelete();
  }, []);
  return current.current;
}
