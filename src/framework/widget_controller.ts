import { useEffect, useReducer, useRef } from 'react';

import type { Controller } from './controller';
import { useRoute } from './react';
import { services } from './registry';

/**
 * A controller that lives exactly as long as the calling component: built at the first render, started
 * when the component mounts and deleted (disposers, then `onClose`) when it unmounts. This is how a
 * widget with state of its own (a list that loads) gets the same lifetime as a route's controller.
 * A component mounted again (React may do so) gets a fresh controller, since a deleted one never restarts.
 */
export function useWidgetController<T extends Controller>(create: () => T): T {
  // Built as part of the route it is drawn in, as the binding's controllers are: a route drawn ahead holds
  // back its `onReady` and the failure dialogs it makes until the route is on the stack.
  const route = useRoute();
  const build = () => (route && !route.settled ? services.runAsOwner(route.id, create) : create());
  const current = useRef<T | null>(null);
  current.current ??= build();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one controller per mount, as its state lives here
  useEffect(() => {
    let controller = current.current as T;
    if (controller.isClosed) {
      controller = build();
      current.current = controller;
      redraw();
    }
    controller.onStart();
    return () => controller.onDelete();
  }, []);
  return current.current;
}
