import { observer } from 'mobx-react-lite';

import { tr } from '../../../../framework';
import { imageAsset } from '../../../core/utils/image_asset';
import { GEventType } from '../../../data/graphql/__generated__';

export const DETAIL_APP_BAR_HEIGHT = 56;

/** The bar's label: activities and exhibitions are named, every other type has none. */
export function eventTypeLabelKey(eventType: GEventType): string | null {
  if (eventType === GEventType.Activities) return 'happenings.tab_activities';
  if (eventType === GEventType.Exhibitions) return 'happenings.tab_exhibitions';
  return null;
}

export interface HappeningDetailAppBarProps {
  readonly eventType: GEventType;
  /** ARGB of the icons and the label. */
  readonly foregroundColor: number;
  readonly backgroundColor: string;
  readonly padding: string;
  readonly isBookmarked: boolean;
  readonly onBack: () => void;
  readonly onShare: () => void;
  readonly onCalendar: () => void;
  readonly onBookmark: () => void;
}

function IconButton({
  icon,
  label,
  color,
  onTap,
  pressed,
}: {
  icon: string;
  label: string;
  color: number;
  onTap: () => void;
  pressed?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap}
      style={{ border: 0, background: 'none', padding: 8, cursor: 'pointer', display: 'flex' }}
    >
      {imageAsset(icon, { color, size: { width: 22, height: 22 } })}
    </button>
  );
}

/** Back, the event type, then share, add to calendar and bookmark. */
export const HappeningDetailAppBar = observer(function HappeningDetailAppBar(
  props: HappeningDetailAppBarProps,
) {
  const { foregroundColor: color } = props;
  const labelKey = eventTypeLabelKey(props.eventType);
  const css = `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
  return (
    <div
      style={{
        background: props.backgroundColor,
        padding: props.padding,
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', height: DETAIL_APP_BAR_HEIGHT }}>
        <IconButton icon="backward_arrow.png" label={tr('a11y.back')} color={color} onTap={props.onBack} />
        <span style={{ color: css, fontSize: 14, fontWeight: 700 }}>{labelKey ? tr(labelKey) : ''}</span>
        <span style={{ flex: 1 }} />
        <IconButton icon="share_hollow.png" label={tr('a11y.share')} color={color} onTap={props.onShare} />
        <IconButton
          icon="calendar_btn.png"
          label={tr('a11y.add_to_calendar')}
          color={color}
          onTap={props.onCalendar}
        />
        <IconButton
          icon={props.isBookmarked ? 'bookmark_on.png' : 'bookmark.png'}
          label={tr('a11y.bookmark')}
          color={color}
          pressed={props.isBookmarked}
          onTap={props.onBookmark}
        />
      </div>
    </div>
  );
});
