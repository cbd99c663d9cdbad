export { Controller, type Disposer, scheduleAfterNextFrame } from './controller';
export { EventBus, type EventType, type Unsubscribe } from './event_bus';
export {
  errorStack,
  errorText,
  type GuardedZoneOptions,
  logUncaughtError,
  reportUncaughtError,
  runGuarded,
  type UncaughtErrorHandler,
  unawaited,
} from './guarded_zone';
export { Locale } from './locale';
export {
  describeOwner,
  isLoggingEnabled,
  type LogLevel,
  type LogOwner,
  type LogSink,
  logFailure,
  logger,
  logOwner,
  setLogSink,
  setLoggingEnabled,
} from './logger';
export {
  type DialogContent,
  type NavOptions,
  Navigation,
  NavigatorNotFoundError,
  navigation,
  type PushOptions,
  type RouteOptions,
} from './navigation';
export {
  type ArgsRequired,
  loadRoute,
  type NavigatorObserver,
  NavigatorState,
  NO_ROUTES,
  type RouteArgs,
  type RouteArgsMap,
  type RouteArgsParam,
  type RouteFactory,
  RouteNotFoundError,
} from './navigator';
export {
  type BackSource,
  ErrorBoundary,
  type ErrorBoundaryProps,
  firstTabStop,
  NavigatorHost,
  type NavigatorHostProps,
  NestedNavigator,
  type NestedNavigatorProps,
  useController,
  useOverlayTitleId,
  useRoute,
} from './react';
export {
  find,
  type PutOptions,
  ServiceNotFoundError,
  ServiceRegistry,
  type ServiceType,
  services,
} from './registry';
export {
  type Bindings,
  currentBindingRoute,
  type OnDemandRoute,
  type OverlayOptions,
  type RouteBinding,
  RouteEntry,
  type RouteKind,
  type RouteModule,
  type RoutePage,
} from './route_entry';
export { screenViewObserver } from './screen_view_observer';
export { useWidgetController } from './widget_controller';
export {
  fillParams,
  type LocaleLike,
  type TranslationKeys,
  type TranslationParams,
  Translations,
  tr,
  translations,
} from './translations';
