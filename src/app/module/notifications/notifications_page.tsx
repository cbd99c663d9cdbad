import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr, useController } from '../../../framework';
import { LMScaffold } from '../../global_widgets/lm_scaffold';
import { PullToRefresh } from '../../global_widgets/pull_to_refresh';
import { RefreshController } from '../../global_widgets/refresh_controller';
import { openInboxMessage } from './inbox_actions';
import { NotificationsPageController } from './notifications_page_controller';
import { NotificationRow } from './widgets/notification_row';

/** The member's inbox, newest first; a pull reloads it, and a failed load says so. */
export const NotificationsPage = observer(function NotificationsPage() {
  const inbox = useController(NotificationsPageController);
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
              {inbox.showsFailure && (
                <p role="status" style={{ margin: 0, padding: '32px 16px', textAlign: 'center' }}>
                  {tr('common.server_error')}
                </p>
              )}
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
