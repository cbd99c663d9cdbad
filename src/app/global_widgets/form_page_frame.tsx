import type { ReactNode } from 'react';

import { removeFocus } from './focus';
import { LMScaffold } from './lm_scaffold';
import { argbCss, DARK_GREY } from './styles';

/** The frame of the login and password-reset pages: scrolling, at least screen-tall, safe-area padded. */
export function FormPageFrame({ children, label }: { children: ReactNode; label: string }) {
  return (
    <LMScaffold
      body={
        // A tap on anything that is not a control drops the keyboard.
        <div
          data-page={label}
          onClick={(event) => {
            const target = event.target as HTMLElement;
            if (!target.closest('input, button, [role="button"], a, select, textarea')) removeFocus();
          }}
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            padding:
              'calc(env(safe-area-inset-top, 0px) + 24px) 30px calc(env(safe-area-inset-bottom, 0px) + 24px)',
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            color: argbCss(DARK_GREY),
          }}
        >
          {children}
        </div>
      }
    />
  );
}
