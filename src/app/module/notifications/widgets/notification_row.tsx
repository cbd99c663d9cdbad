import { observer } from 'mobx-react-lite';

import { tr } from '../../../../framework';
import { formatDate } from '../../../core/utils/format';
import { imageAsset } from '../../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../../core/utils/image_assets_list';
import type { LMOVInboxMessageModel } from '../../../data/model/lmov_inbox_message_model';
import { argbCss, DARK_GREY, HAIRLINE } from '../../../global_widgets/styles';

export interface NotificationRowProps {
  readonly message: LMOVInboxMessageModel;
  readonly read: boolean;
  readonly onTap: (message: LMOVInboxMessageModel) => void;
}

/** One inbox message: the unread dot, title, two lines of text and the date. */
export const NotificationRow = observer(function NotificationRow({
  message,
  read,
  onTap,
}: NotificationRowProps) {
  return (
    <button
      type="button"
      onClick={() => onTap(message)}
      data-testid="notification-row"
      data-read={read}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        gap: 8,
        padding: '14px 16px 14px 8px',
        border: 0,
        borderBottom: `1px solid ${argbCss(HAIRLINE)}`,
        background: 'none',
        textAlign: 'left',
        cursor: 'pointer',
        fontFamily: 'inherit',
        color: 'inherit',
      }}
    >
      <span style={{ flex: 'none', width: 12, display: 'flex', justifyContent: 'center' }}>
        {!read && (
          <span
            data-testid="unread-dot"
            aria-label={tr('a11y.unread')}
            role="img"
            style={{ width: 8, height: 8, borderRadius: 4, background: '#E02020' }}
          />
        )}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{ display: 'block', fontSize: 15, fontWeight: 600, overflowWrap: 'anywhere' }}
          data-testid="notification-title"
        >
          {message.title}
        </span>
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            fontSize: 13,
            marginTop: 4,
          }}
        >
          {message.content}
        </span>
        <span style={{ display: 'block', fontSize: 12, marginTop: 4, color: argbCss(DARK_GREY) }}>
          {formatDate(message.sendDate, 'dd.MM.yyyy')}
        </span>
      </span>
      {imageAsset(IMAGE_ASSETS.forwardArrow, { size: { width: 12, height: 12 } })}
    </button>
  );
});
