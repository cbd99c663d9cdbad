import type { ReactNode } from 'react';

import { tr } from '../../framework';
import { removeFocus } from './focus';
import { LMNeumorphicButton } from './lm_neumorphic_button';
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

/** "Reset" and "Password" on two lines, large and light. */
export function ResetPasswordTitle() {
  return (
    <h1
      style={{ margin: '24px 0 8px', fontSize: 36, fontWeight: 300, whiteSpace: 'pre-line', lineHeight: 1.2 }}
    >
      {tr('reset_password.title')}
    </h1>
  );
}

/** The submit button under the password-reset forms. */
export function SubmitButton({ isLoading, onPressed }: { isLoading: boolean; onPressed: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
      <div style={{ minWidth: '25vw', display: 'flex' }}>
        <LMNeumorphicButton isLoading={isLoading} onPressed={onPressed} aria-label={tr('common.submit')}>
          <span style={{ color: argbCss(DARK_GREY), fontSize: 12, fontWeight: 800 }}>
            {tr('common.submit').toUpperCase()}
          </span>
        </LMNeumorphicButton>
      </div>
    </div>
  );
}
