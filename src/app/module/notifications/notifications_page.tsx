import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr, useController } from '../../../framework';
import { LMScaffold } from '../../global_widgets/lm_scaffold';
import { PullToRefresh } from '../../global_widgets/pull_to_refresh';
import { RefreshController } from '../../global_widgets/refresh_controller';
import { NotificationController } from '../core/notification_controller';
import { openInboxMessage } from './inbox_actions';
import { NotificationRow } from './widgets/notification_row';

/** The member's inbox, newest first; a pull reloads it. */
export const NotificationsPage = observer(function NotificationsPage() {
  const inbox = useController(NotificationController);
  const [refresh] = useState(() => new RefreshController());
  const read = new Set(inbox.readMessageHashes);
  return (
    <LMScaffold
      title={tr('notifications.title')}
      body={
        // A pull shows its own progress and stays in place, so its indicator can close when it ends.
        inbox.isLoading && !refresh.isRefreshing ? (
          <div className="lm-page-loading" role="progressbar" aria-label={tr('a11y.loading')}>
            <span className="lm-spinner" />
          </div>
        ) : (
          <PullToRefresh
            controller={refresh}
            header="icons"
            css={{ height: '100%' }}
            onRefresh={() => void inbox.reloadMessages().finally(() => refresh.refreshCompleted())}
          >
            <div data-testid="notification-list">
              {inbox.messages.map((message, index) => (
                <NotificationRow
                  // Two messages can share a title, and so a hash.
                  // biome-ignore lint/suspicious/noArrayIndexKey: the position tells such messages apart
                  key={`${message.messageHash}-${index}`}
                  message={message}
                  read={read.has(message.messageHash)}
                  onTap={(tapped) => void openInboxMessage(inbox, tapped)}
                />
              ))}
            </div>
          </PullToRefresh>
        )
      }
    />
  );
});
