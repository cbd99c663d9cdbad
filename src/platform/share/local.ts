/*
 * Records the content before deciding whether to open the browser's share sheet, so `shared` also
 * holds what was dismissed, failed or never shown.
 */
import { isQuietBrowser } from '../test_hook';
import type { ShareContent, SharePort } from './definitions';

export class LocalShare implements SharePort {
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    if (isQuietBrowser() || typeof navigator.share !== 'function') return;
    try {
      await navigator.share(content);
    } catch (error) {
      // Dismissing the sheet is not a failure.
      if ((error as DOMException).name !== 'AbortError') throw error;
    }
  }
}
