import { type KeyboardEvent, type ReactNode, useState } from 'react';

import { tr } from '../../framework';
import {
  type FieldErrors,
  hasErrors,
  type ValidationMessage,
  validateFields,
} from '../core/utils/form_validation';
import { removeFocus } from './focus';

type Checks<F extends string> = Record<F, (text: string) => ValidationMessage | null>;

/**
 * A form's texts and their checks: `submit` drops the keyboard, checks every field at once and hands
 * the texts on only when all pass; `message` is a field's translated error, if any.
 */
export function useCheckedForm<F extends string>(
  initial: Record<F, string>,
  checks: Checks<F>,
  onValid: (values: Record<F, string>) => void,
) {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<FieldErrors<F>>({});
  return {
    values,
    set: (field: F) => (text: string) => setValues((v) => ({ ...v, [field]: text })),
    message: (field: F) => {
      const error = errors[field];
      return error ? tr(error) : undefined;
    },
    submit: () => {
      removeFocus();
      const found = validateFields(values, checks);
      setErrors(found);
      if (!hasErrors(found)) onValid(values);
    },
  };
}

/**
 * Enter in a field whose key says "next" moves on to the next field; in the last one (or any other) it
 * submits. The forms have no submit button, so the browser would not submit them on its own.
 */
function onEnter(event: KeyboardEvent<HTMLFormElement>, submit: () => void): void {
  const field = event.target;
  if (event.key !== 'Enter' || event.defaultPrevented || event.nativeEvent.isComposing) return;
  if (!(field instanceof HTMLInputElement) || field.readOnly) return;
  event.preventDefault();
  const fields = [...event.currentTarget.querySelectorAll<HTMLInputElement>('input:not([readonly])')];
  const next = fields[fields.indexOf(field) + 1];
  if (field.getAttribute('enterkeyhint') === 'next' && next) next.focus();
  else submit();
}

/** The column of a checked form; the keyboard's send key submits it like its button. */
export function CheckedForm({
  name,
  className,
  onSubmit,
  children,
}: {
  name: string;
  className?: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <form
      className={className}
      data-form={name}
      noValidate
      onKeyDown={(event) => onEnter(event, onSubmit)}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      {children}
    </form>
  );
}
