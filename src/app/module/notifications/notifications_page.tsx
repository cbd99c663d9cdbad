import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr, useController } from '../../../framework';
import { LMScaffold } from '../../global_widgets/lm_scaffold';
import { PullToRefresh } from '../../global_widgets/pull_to_refresh';
import { RefreshController } from '../../global_widgets/refresh_controller';
import { WindowedList } from '../../global_widgets/windowed_list';
import { openInboxMessage } from './inbox_actions';
import { NotificationsPageController } from './notifications_page_controller';
import { NotificationRow } from './widgets/notification_row';

// A row of a title and two lines, until it is drawn.
const ROW_HEIGHT = 100;

/** The member's inbox, newest first; a pull reloads it, and a failed load says so. */
export const NotificationsPage = observer(function NotificationsPage() {
  const inbox = useController(NotificationsPageController);
  const [refresh] = useState(() => new RefreshController());
  const read = new Set(inbox.readMessageHashes);
  const messages = inbox.messages;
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
              <WindowedList
                count={messages.length}
                // Two messages can share a title, and so a hash: the position tells them apart.
                itemKey={(index) => `${messages[index]!.messageHash}-${index}`}
                estimateSize={ROW_HEIGHT}
                layout={{ kind: 'column' }}
                label={tr('notifications.title')}
                renderItem={(index) => (
                  <NotificationRow
                    message={messages[index]!}
                    read={read.has(messages[index]!.messageHash)}
                    onTap={(tapped) => void openInboxMessage(inbox, tapped)}
                  />
                )}
              />
            </div>
          </PullToRefresh>
        )
      }
    />
  );
});
