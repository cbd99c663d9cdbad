import { createRoot } from 'react-dom/client';

import { type TranslationKeys, Translations } from '../framework';
import { deviceLocaleOf, parseLocale, TRADITIONAL_CHINESE } from './core/locale';

export interface StartupFailureTexts {
  readonly title: string;
  readonly message: string;
  readonly retry: string;
}

// Only when the message maps themselves could not be loaded.
const UNTRANSLATED: StartupFailureTexts = {
  title: 'Error',
  message: 'An error occurs when trying to retrieve app information. Please check your network connection',
  retry: 'OK',
};

/**
 * The failure's texts in the device's language (start-up failed before the stored language was read),
 * worded as the splash's own retry dialog when the app settings cannot be loaded.
 */
export function startupFailureTexts(
  messages: TranslationKeys | null,
  deviceTag: string,
): StartupFailureTexts {
  if (!messages) return UNTRANSLATED;
  const texts = new Translations();
  texts.setMessages(messages);
  texts.setFallbackLocale(TRADITIONAL_CHINESE);
  texts.setLocale(parseLocale(deviceTag, deviceLocaleOf(deviceTag), () => {}));
  return {
    title: texts.lookup('common.error'),
    message: texts.lookup('splash.cannot_retrieve_app_settings'),
    retry: texts.lookup('common.okay'),
  };
}

export function StartupFailurePage({ texts, onRetry }: { texts: StartupFailureTexts; onRetry: () => void }) {
  return (
    <main
      data-testid="startup-failure"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        height: '100%',
        padding: '0 32px',
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 20 }}>{texts.title}</h1>
      <p role="alert" style={{ margin: 0, fontSize: 16, lineHeight: 1.5 }}>
        {texts.message}
      </p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          minWidth: 160,
          minHeight: 48,
          border: 'none',
          borderRadius: 24,
          // The text grey's custom property: the constant would bring the kit's chunk to a start that failed.
          background: 'var(--lm-dark-grey)',
          color: '#ffffff',
          fontSize: 16,
          fontWeight: 700,
        }}
      >
        {texts.retry}
      </button>
    </main>
  );
}

export interface StartupFailureDeps {
  readonly container: HTMLElement;
  readonly messages: Promise<TranslationKeys>;
  readonly deviceTag: string;
  readonly hideNativeSplash: () => Promise<void>;
  readonly retry: () => void;
}

/** Replaces whatever start-up drew with the failure page, then lets the native splash go. */
export async function showStartupFailure(deps: StartupFailureDeps): Promise<void> {
  const messages = await deps.messages.catch(() => null);
  const texts = startupFailureTexts(messages, deps.deviceTag);
  deps.container.replaceChildren();
  createRoot(deps.container).render(<StartupFailurePage texts={texts} onRetry={deps.retry} />);
  await deps.hideNativeSplash();
}
