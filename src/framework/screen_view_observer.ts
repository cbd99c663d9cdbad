import type { NavigatorObserver } from './navigator';
import type { RouteEntry } from './route_entry';

function isPage(route: RouteEntry | null): route is RouteEntry {
  return route != null && route.kind === 'page' && route.name != null;
}

/**
 * Reports a screen view, named after the route, whenever a page comes on top: pushed, put in place of
 * another, or uncovered by popping a page. Dialogs and sheets coming and going report nothing.
 */
export function screenViewObserver(logScreenView: (name: string) => void): NavigatorObserver {
  return {
    didPush: (route) => {
      if (isPage(route)) logScreenView(route.name!);
    },
    didReplace: (route) => {
      if (isPage(route)) logScreenView(route.name!);
    },
    didPop: (route, previous) => {
      if (isPage(route) && isPage(previous)) logScreenView(previous.name!);
    },
  };
}
