import { action, makeObservable, observable } from 'mobx';

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

/**
 * The state of one pull-to-refresh: the page that started a refresh ends it with `refreshCompleted`
 * or `refreshFailed`; the indicator then shows the outcome briefly and goes back to idle.
 */
export class RefreshController {
  status: RefreshStatus = 'idle';

  constructor() {
    makeObservable(this, {
      status: observable,
      requestRefresh: action,
      refreshCompleted: action,
      refreshFailed: action,
      settle: action,
    });
  }

  get isRefreshing(): boolean {
    return this.status === 'refreshing';
  }

  /** Starts a refresh as a pull past the threshold does; ignored while one runs or shows its outcome. */
  requestRefresh(): boolean {
    if (this.status !== 'idle') return false;
    this.status = 'refreshing';
    return true;
  }

  refreshCompleted(): void {
    if (this.status === 'refreshing') this.status = 'completed';
  }

  refreshFailed(): void {
    if (this.status === 'refreshing') this.status = 'failed';
  }

  /** The indicator has shown the outcome and closed. */
  settle(): void {
    if (this.status === 'completed' || this.status === 'failed') this.status = 'idle';
  }
}
