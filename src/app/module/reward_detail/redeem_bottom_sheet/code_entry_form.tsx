import { LMNeumorphicButton } from '../../../global_widgets/lm_neumorphic_button';
import { PasswordField } from './password_field';
import { SHEET_TEXT, SheetAction } from './sheet_layout';

export interface CodeEntryFormProps {
  /** Names the instruction, which labels the field. */
  readonly id: string;
  readonly instruction: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly error?: string;
  readonly obscure?: boolean;
  /** The upper-cased text of the action button. */
  readonly actionLabel: string;
  readonly loading: boolean;
  readonly onSubmit: () => void;
}

/** The sheets' one-field form: an instruction, the field with its error, and the action; Enter submits. */
export function CodeEntryForm({
  id,
  instruction,
  value,
  onChange,
  error,
  obscure,
  actionLabel,
  loading,
  onSubmit,
}: CodeEntryFormProps) {
  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 14 }}
    >
      <p id={id} style={{ ...SHEET_TEXT, margin: 0 }}>
        {instruction}
      </p>
      <PasswordField value={value} onChange={onChange} labelledBy={id} obscure={obscure} error={error} />
      <SheetAction>
        <LMNeumorphicButton isLoading={loading} onPressed={onSubmit} aria-label={actionLabel}>
          <span style={{ fontSize: 14, fontWeight: 800 }}>{actionLabel}</span>
        </LMNeumorphicButton>
      </SheetAction>
    </form>
  );
}
