import { argbCss, DARK_GREY, ERROR_RED } from '../../../global_widgets/styles';

export interface PasswordFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The id of the text that names the field. */
  readonly labelledBy: string;
  /** The translated message under the field. */
  readonly error?: string;
  /** Hidden as typed (a password); a member ID stays visible. */
  readonly obscure?: boolean;
}

/** The store's password (or a member ID), with no suggestions or corrections. */
export function PasswordField({ value, onChange, labelledBy, error, obscure = true }: PasswordFieldProps) {
  const dark = argbCss(DARK_GREY);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <input
        name="redeem-password"
        type={obscure ? 'password' : 'text'}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        aria-labelledby={labelledBy}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? 'redeem-password-error' : undefined}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        enterKeyHint="done"
        style={{
          border: 0,
          borderBottom: `1px solid ${error ? argbCss(ERROR_RED) : dark}`,
          outline: 'none',
          background: 'transparent',
          padding: '10px 0',
          fontSize: 16,
          color: dark,
          fontFamily: 'inherit',
          textAlign: 'center',
        }}
      />
      {error && (
        <div
          id="redeem-password-error"
          role="alert"
          style={{ color: argbCss(ERROR_RED), fontSize: 12, marginTop: 4 }}
        >
          {error}
        </div>
      )}
    </div>
  );
}
