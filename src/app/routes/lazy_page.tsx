import { type ComponentType, lazy, Suspense } from 'react';

/** A spinner for the moment a page's code is on its way. */
export function PageLoading() {
  return (
    <div className="lm-page-loading" role="progressbar" aria-label="Loading" aria-busy="true">
      <span className="lm-spinner" />
    </div>
  );
}

/** A route page whose code loads when the route first opens. */
export function lazyPage(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Page = lazy(load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the table is built, never while rendering
  function LazyRoutePage() {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page />
      </Suspense>
    );
  }
  return LazyRoutePage;
}
