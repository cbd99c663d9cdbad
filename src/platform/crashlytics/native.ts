/*
 * Sends errors to Crashlytics as non-fatal exceptions, first reduced to text and then to stack
 * frames.
 */
import { registerPlugin } from '@capacitor/core';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';

import type { CrashlyticsPort } from './definitions';
import { describeError, parseStack } from './describe';

const FirebaseCrashlytics = registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics');

export class NativeCrashlytics implements CrashlyticsPort {
  async recordError(error: unknown, options: { stack?: string; framework?: boolean } = {}): Promise<void> {
    const { message, stack } = describeError(error, options.stack);
    // `parseStack` skips lines without a position, so an empty stack sends an empty frame list.
    await FirebaseCrashlytics.recordException({ message, stacktrace: parseStack(stack) });
  }
}
