/*
 * Opens the plugin's share sheet and treats a rejection whose message contains "cancel" as a
 * normal end, rethrowing other errors.
 */
import { Share } from '@capacitor/share';

import type { ShareContent, SharePort } from './definitions';

export class NativeShare implements SharePort {
  async share(content: ShareContent): Promise<void> {
    try {
      await Share.share({ title: content.title, text: content.text, url: content.url });
    } catch (error) {
      if (!/cancel/i.test(String((error as Error).message ?? error))) throw error;
    }
  }
}
