import { argbCss, DARK_GREY } from './styles';

/** The short dark grip bar at the top of bottom sheets. */
export function BottomSheetDivider() {
  return (
    <div style={{ padding: 8, display: 'flex', justifyContent: 'center' }}>
      <hr
        style={{
          width: '30vw',
          maxWidth: '30%',
          height: 3,
          margin: 0,
          border: 0,
          backgroundColor: argbCss(DARK_GREY),
        }}
        data-testid="bottom-sheet-divider"
      />
    </div>
  );
}
