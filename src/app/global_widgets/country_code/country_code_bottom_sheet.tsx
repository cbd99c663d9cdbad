import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';

import { navigation, tr, translations, useRoute } from '../../../framework';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';
import { imageAsset } from '../../core/utils/image_asset';
import { argbCss, DARK_GREY } from '../styles';
import { buildCountryList, dialCodeDigits, filterCountryList } from './country_code_list';
import './country_code_bottom_sheet.css';

// The rows that fill the open sheet; the rest follow once it is painted and the page is idle, so that the
// tap that opens it is answered by a frame of these alone (some 250 rows cost a phone tens of ms).
const FIRST_ROWS = 24;
const REST_WAIT_MS = 250;

/** Calls back in an idle period after the next frame (at the latest `REST_WAIT_MS` on); cancellable. */
function afterPaintWhenIdle(run: () => void): () => void {
  let cancelIdle = () => {};
  const idle = () => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: REST_WAIT_MS });
      cancelIdle = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(run, 0);
      cancelIdle = () => clearTimeout(id);
    }
  };
  if (typeof requestAnimationFrame !== 'function') {
    idle();
    return () => cancelIdle();
  }
  const frame = requestAnimationFrame(idle);
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}

export interface CountryCodeBottomSheetProps {
  /** Receives the chosen dialling code without its "+". */
  readonly onSelected: (dialCode: string) => void;
}

/** The sheet of countries and regions with their dialling codes, searchable by name or code. */
export const CountryCodeBottomSheet = observer(function CountryCodeBottomSheet({
  onSelected,
}: CountryCodeBottomSheetProps) {
  const entry = useRoute();
  const locale = translations.locale;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the names are the translations of `locale`
  const full = useMemo(() => buildCountryList(tr), [locale]);
  const [query, setQuery] = useState('');
  const [shown, setShown] = useState(full);
  // A rebuild for a new language shows the whole list again, whatever the search field holds.
  useEffect(() => setShown(full), [full]);
  const [allRows, setAllRows] = useState(false);
  useEffect(() => (allRows ? undefined : afterPaintWhenIdle(() => setAllRows(true))), [allRows]);
  const rows = allRows ? shown : shown.slice(0, FIRST_ROWS);
  const dark = argbCss(DARK_GREY);

  const choose = (dialCode: string) => {
    onSelected(dialCodeDigits(dialCode));
    if (entry) navigation.root.removeEntry(entry);
    else navigation.back();
  };

  return (
    <div
      className="lm-country-sheet"
      style={{
        height: '60vh',
        background: '#ffffff',
        borderTopLeftRadius: 25,
        borderTopRightRadius: 25,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 20px 8px' }}>
        {imageAsset(IMAGE_ASSETS.searchFieldIcon, { size: { width: 16, height: 16 } })}
        <input
          type="search"
          aria-label={tr('a11y.search')}
          value={query}
          onChange={(event) => {
            setQuery(event.target.value);
            setShown(filterCountryList(full, event.target.value));
          }}
          style={{
            flex: '1 1 auto',
            border: 0,
            borderBottom: `1px solid ${dark}`,
            outline: 'none',
            padding: '6px 0',
            fontSize: 14,
            fontFamily: 'inherit',
          }}
        />
      </div>
      <ul
        aria-label={tr('a11y.countries')}
        style={{ listStyle: 'none', margin: 0, padding: '0 20px 16px', overflowY: 'auto', flex: '1 1 auto' }}
      >
        {rows.map((country) => (
          <li key={`${country.code}${country.dialCode}`}>
            <button
              type="button"
              className="lm-country-row"
              onClick={() => choose(country.dialCode)}
              data-code={country.code}
            >
              <span>{country.dialCode}</span>
              <span>{country.name}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

/** Opens the sheet; resolves with the chosen code without "+", or null when it was closed without one. */
export async function showCountryCodeBottomSheet(): Promise<string | null> {
  let chosen: string | null = null;
  await navigation.showBottomSheet(
    <CountryCodeBottomSheet
      onSelected={(code) => {
        chosen = code;
      }}
    />,
    // The list scrolls by dragging, so dragging must not close the sheet.
    { enableDrag: false, label: tr('a11y.country_code') },
  );
  return chosen;
}
