import type { CSSProperties, ReactNode } from 'react';

import { BottomSheetDivider } from '../../../global_widgets/bottom_sheet_divider';
import { argbCss, DARK_GREY } from '../../../global_widgets/styles';

const dark = argbCss(DARK_GREY);

export const SHEET_TEXT: CSSProperties = { color: dark, fontSize: 14, fontWeight: 400, textAlign: 'center' };
export const SHEET_HEADING: CSSProperties = { ...SHEET_TEXT, fontWeight: 800 };

/** A sheet of navigator 1004: the grip bar at the top and the content in a column below it. */
export function SheetColumn({ route, children }: { route: string; children: ReactNode }) {
  return (
    <div
      data-sheet={route}
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: '0 24px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 14,
      }}
    >
      <BottomSheetDivider />
      {children}
    </div>
  );
}

/** The sheet's item name, centred. */
export function SheetTitle({ children }: { children: ReactNode }) {
  return (
    <h2 style={{ ...SHEET_TEXT, fontSize: 16, fontWeight: 700, margin: 0, overflowWrap: 'anywhere' }}>
      {children}
    </h2>
  );
}

export function SheetDivider() {
  return <hr style={{ width: '100%', margin: 0, border: 0, borderTop: `1px solid ${dark}`, opacity: 0.3 }} />;
}

/** Where the main button sits: centred under the content. */
export function SheetAction({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 }}>{children}</div>;
}
