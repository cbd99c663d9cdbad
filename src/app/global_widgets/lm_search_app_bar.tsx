import { observer } from 'mobx-react-lite';
import { type RefObject, useRef } from 'react';

import { tr } from '../../framework';
import { imageAsset } from '../core/utils/image_asset';
import { argbCss, DARK_GREY } from './styles';
import { TOP_INSET_CSS } from './top_inset';

export const SEARCH_APP_BAR_HEIGHT = 64;

export interface LMSearchAppBarProps {
  onChanged: (text: string) => void;
  onCancel: () => void;
  /** The field's focus, owned by the screen (which blurs it when the page is tapped). */
  focusNode: RefObject<HTMLInputElement | null>;
}

/** The search screens' top bar: a search field and a cancel text. */
export const LMSearchAppBar = observer(function LMSearchAppBar({
  onChanged,
  onCancel,
  focusNode,
}: LMSearchAppBarProps) {
  const local = useRef<HTMLInputElement>(null);
  const setInput = (el: HTMLInputElement | null) => {
    local.current = el;
    focusNode.current = el;
  };
  const report = () => onChanged(local.current?.value ?? '');
  return (
    <div
      style={{
        height: `calc(${SEARCH_APP_BAR_HEIGHT}px + ${TOP_INSET_CSS})`,
        backgroundColor: '#F0F0F3',
        boxShadow: '0 0 8px 2px rgba(0, 0, 0, 0.1)',
        paddingTop: TOP_INSET_CSS,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: '1 1 auto', padding: '13px 15px 13px 12px', minWidth: 0 }}>
        <div
          style={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${argbCss(DARK_GREY)}` }}
        >
          <span style={{ marginRight: 20 }}>{imageAsset('search_field_icon.png')}</span>
          <form
            style={{ flex: '1 1 auto', minWidth: 0 }}
            onSubmit={(e) => {
              e.preventDefault();
              report();
            }}
          >
            <input
              ref={setInput}
              type="search"
              enterKeyHint="search"
              // Search screens open straight into typing.
              // biome-ignore lint/a11y/noAutofocus: the field is the screen's purpose
              autoFocus
              aria-label={tr('a11y.search')}
              onChange={report}
              style={{
                width: '100%',
                height: 30,
                border: 0,
                outline: 0,
                padding: 0,
                background: 'transparent',
                fontFamily: 'inherit',
                fontSize: 14,
                fontWeight: 400,
                textAlign: 'left',
              }}
            />
          </form>
          <button
            type="button"
            aria-label={tr('a11y.clear_search')}
            onClick={() => {
              // Emptied without a report: the screen keeps its last results.
              if (local.current) local.current.value = '';
            }}
            style={{
              marginLeft: 10,
              border: 0,
              background: 'none',
              padding: 0,
              display: 'flex',
              cursor: 'pointer',
            }}
          >
            {imageAsset('search_field_clear.png')}
          </button>
        </div>
      </div>
      <button
        type="button"
        onClick={onCancel}
        style={{
          paddingRight: 12,
          border: 0,
          background: 'none',
          font: 'inherit',
          color: 'inherit',
          cursor: 'pointer',
        }}
      >
        {tr('common.cancel')}
      </button>
    </div>
  );
});
