import type { HTMLAttributes, ReactNode } from 'react';

import { argbCss, DARK_GREY, ERROR_RED } from './styles';

export interface LMTextFieldProps {
  /** The field's accessible name and its hint when empty. */
  readonly hint: string;
  readonly value: string;
  readonly onChange?: (text: string) => void;
  readonly type?: 'text' | 'password' | 'email' | 'tel';
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly enterKeyHint?: 'next' | 'done' | 'go';
  /** Not editable by typing; a tap runs `onTap` instead. */
  readonly readOnly?: boolean;
  readonly onTap?: () => void;
  readonly trailing?: ReactNode;
  /** The translated message shown under the field. */
  readonly error?: string;
  readonly name: string;
  readonly autoComplete?: string;
}

/** A form field with an underline and its validation message below. */
export function LMTextField(props: LMTextFieldProps) {
  const dark = argbCss(DARK_GREY);
  const red = argbCss(ERROR_RED);
  const errorId = `${props.name}-error`;
  return (
    <div className="lm-field" style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderBottom: `1px solid ${props.error ? red : dark}`,
          cursor: props.readOnly ? 'pointer' : undefined,
        }}
      >
        <input
          name={props.name}
          aria-label={props.hint}
          placeholder={props.hint}
          value={props.value}
          readOnly={props.readOnly}
          type={props.type ?? 'text'}
          inputMode={props.inputMode}
          enterKeyHint={props.enterKeyHint}
          autoComplete={props.autoComplete ?? 'off'}
          aria-invalid={props.error ? true : undefined}
          aria-describedby={props.error ? errorId : undefined}
          onChange={(event) => props.onChange?.(event.target.value)}
          onClick={props.readOnly ? props.onTap : undefined}
          onKeyDown={(event) => {
            if (props.readOnly && (event.key === 'Enter' || event.key === ' ')) {
              event.preventDefault();
              props.onTap?.();
            }
          }}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            padding: '10px 0',
            fontSize: 14,
            fontWeight: 300,
            color: dark,
            fontFamily: 'inherit',
            cursor: props.readOnly ? 'pointer' : undefined,
          }}
        />
        {props.trailing}
      </div>
      {props.error && (
        <div id={errorId} role="alert" style={{ color: red, fontSize: 12, fontWeight: 300, marginTop: 4 }}>
          {props.error}
        </div>
      )}
    </div>
  );
}

/** The drop-down arrow at the end of the country code field. */
export function DropDownArrow() {
  return (
    <svg
      width={12}
      height={12}
      viewBox="0 0 12 12"
      aria-hidden="true"
      style={{ flex: 'none', pointerEvents: 'none' }}
    >
      <path d="M2 4 L6 8 L10 4" fill="none" stroke="currentColor" strokeWidth={1.5} />
    </svg>
  );
}
