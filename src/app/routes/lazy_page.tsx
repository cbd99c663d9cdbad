import { type OnDemandRoute, type RouteModule, tr } from '../../framework';

/** A spinner for the moment a page's code is on its way. */
export function PageLoading() {
  return (
    <div className="lm-page-loading" role="progressbar" aria-label={tr('a11y.loading')} aria-busy="true">
      <span className="lm-spinner" />
    </div>
  );
}

/** A route whose page and binding load together when it first opens, with a spinner meanwhile. */
export function lazyRoute(load: () => Promise<RouteModule>): OnDemandRoute {
  return { load, loading: <PageLoading /> };
}
