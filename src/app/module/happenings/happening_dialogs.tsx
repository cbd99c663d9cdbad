import { showMessageDialog } from '../../global_widgets/message_dialog';

/** The dialogs the happenings screens show, made in their bindings so controllers are tested with fakes. */
export interface HappeningDialogs {
  /** "common.server_error" with "common.okay"; resolves once it closed. */
  showServerError(): Promise<void>;
}

export function createHappeningDialogs(): HappeningDialogs {
  return { showServerError: () => showMessageDialog('common.server_error') };
}
