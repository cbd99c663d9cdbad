import { removeBootSplash } from './boot_splash';
import type { SplashPort } from './definitions';

/** Browsers have no native splash: the page's own (index.html) stands in for it; its state is kept for tests. */
export class LocalSplash implements SplashPort {
  state: 'shown' | 'kept' | 'removed' = 'shown';

  async keep(): Promise<void> {
    if (this.state !== 'removed') this.state = 'kept';
  }

  async remove(): Promise<void> {
    this.state = 'removed';
    removeBootSplash();
  }
}
