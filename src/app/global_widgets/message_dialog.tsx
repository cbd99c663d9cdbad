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

/** Shows a `MessageDialog` that a tap outside closes too; resolves once it closed. */
export async function showMessageDialog(message: string, title?: string, text?: string): Promise<void> {
  await navigation.showDialog(<MessageDialog message={message} title={title} text={text} />, {
    barrierDismissible: true,
  });
}
