import { PressToSink } from '../../src/app/global_widgets/press_to_sink';
import { roundedStyle } from '../../src/app/global_widgets/styles';
import { NeumorphicTheme } from '../../src/neumorphic/theme/neumorphic_theme';
import { NeumorphicThemeData } from '../../src/neumorphic/theme/theme_data';
import { benchMode, serveScrollPage } from '../scroll_page';

// mode: "cards" (press-to-sink cards, as the lists draw them) or "plain" (the same rows as plain elements).
const mode = benchMode('cards');
const COUNT = 500;
const theme = new NeumorphicThemeData({ baseColor: 0xfff0f0f3, depth: 6 });

function Row({ i }: { i: number }) {
  const body = (
    <div style={{ display: 'flex', gap: 12, padding: 12 }}>
      <div style={{ width: 76, height: 76, background: '#dcdce2', flex: 'none' }} />
      <div>
        <div style={{ fontWeight: 700 }}>HAPPENING {i + 1}</div>
        <div style={{ fontSize: 12 }}>05 Mar - 30 Apr, 2024</div>
      </div>
    </div>
  );
  if (mode === 'plain')
    return (
      // The same element the card draws, without its surface.
      // biome-ignore lint/a11y/useSemanticElements: see above
      <div
        role="button"
        tabIndex={0}
        style={{ margin: '0 16px 16px', borderRadius: 12, background: '#f0f0f3' }}
      >
        {body}
      </div>
    );
  return (
    <PressToSink style={roundedStyle(12)} onPressed={() => {}} css={{ margin: '0 16px 16px' }}>
      {body}
    </PressToSink>
  );
}

function List() {
  return (
    <NeumorphicTheme theme={theme} darkTheme={theme}>
      <div id="list" style={{ height: '100vh', overflowY: 'auto', fontFamily: 'sans-serif' }}>
        <div style={{ height: 16 }} />
        {Array.from({ length: COUNT }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
          <Row key={i} i={i} />
        ))}
      </div>
    </NeumorphicTheme>
  );
}

serveScrollPage({ render: () => <List />, scroller: () => document.getElementById('list')! });
