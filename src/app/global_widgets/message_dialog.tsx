import { observer } from 'mobx-react-lite';

import { navigation, type RouteEntry, tr, useRoute } from '../../framework';
import { LMAlertDialog } from './lm_alert_dialog';

/** Closes one dialog entry wherever it is, so a dialog whose opener already left closes only itself. */
export function closeDialogEntry(entry: RouteEntry | null, result?: unknown): void {
  if (entry) navigation.root.removeEntry(entry, result);
}

export interface MessageDialogProps {
  /** Translation keys. */
  readonly message: string;
  readonly title?: string;
  /** Text shown as it stands (the server's own message) in place of `message`. */
  readonly text?: string;
}

/** A message with the "common.okay" button, which closes it. */
export const MessageDialog = observer(function MessageDialog({ message, title, text }: MessageDialogProps) {
  const entry = useRoute();
  return (
    <LMAlertDialog
      title={title === undefined ? undefined : tr(title)}
      message={text ?? tr(message)}
      buttonText={tr('common.okay')}
      onPressed={() => closeDialogEntry(entry)}
    />
  );
});

const shown = new Map<string, Promise<void>>();

/**
 * Shows a `MessageDialog` that a tap outside closes too; resolves once it closed. The same message asked
 * for while it is on screen (several loads failing together) joins the one shown instead of stacking.
 */
export function showMessageDialog(message: string, title?: string, text?: string): Promise<void> {
  const key = JSON.stringify([message, title ?? null, text ?? null]);
  const open = shown.get(key);
  if (open) return open;
  const closed = navigation
    .showDialog(<MessageDialog message={message} title={title} text={text} />, { barrierDismissible: true })
    .then(() => {})
    .finally(() => shown.delete(key));
  shown.set(key, closed);
  return closed;
}
