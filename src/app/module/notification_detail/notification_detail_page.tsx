import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr, useController } from '../../../framework';
import { formatDate } from '../../core/utils/format';
import { LinkifiedText } from '../../global_widgets/linkified_text';
import { LMScaffold } from '../../global_widgets/lm_scaffold';
import { argbCss, DARK_GREY } from '../../global_widgets/styles';
import { NotificationDetailPageController } from './notification_detail_page_controller';

/** The message's picture; a spinner while it loads, nothing if it fails. */
function MessageImage({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return null;
  return (
    <div style={{ position: 'relative', marginTop: 16 }}>
      {state === 'loading' && (
        <div className="lm-spinner" role="progressbar" aria-label={tr('a11y.loading')} />
      )}
      <img
        src={url}
        alt=""
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{ display: 'block', width: '100%', objectFit: 'cover' }}
      />
    </div>
  );
}

/** One inbox message: title, text with its links, picture and date. */
export const NotificationDetailPage = observer(function NotificationDetailPage() {
  const controller = useController(NotificationDetailPageController);
  const [title] = useState(() => controller.message?.title ?? tr('notifications.title'));
  const message = controller.message;
  return (
    <LMScaffold
      title={title}
      body={
        message ? (
          <article style={{ padding: '16px 20px 40px', overflowWrap: 'anywhere' }}>
            <h1 style={{ margin: 0, fontSize: 16, fontWeight: 600 }}>{message.title}</h1>
            <p style={{ margin: '12px 0 0', fontSize: 14, whiteSpace: 'pre-line' }}>
              <LinkifiedText text={message.content} onLinkTap={(url) => controller.openLink(url)} />
            </p>
            {message.imageURL && <MessageImage url={message.imageURL} />}
            <p style={{ margin: '16px 0 0', fontSize: 12, color: argbCss(DARK_GREY) }}>
              {formatDate(message.sendDate, 'dd.MM.yyyy')}
            </p>
          </article>
        ) : (
          <div className="lm-spinner" role="progressbar" aria-label={tr('a11y.loading')} />
        )
      }
    />
  );
});
