import { render } from '@testing-library/react';
import { useRef } from 'react';

import { HexColor } from '../../app/core/utils/hex_color';
import { NeumorphicTheme, useNeumorphicBaseColor, useNeumorphicTheme } from './neumorphic_theme';
import { defaultNeumorphicTheme, NeumorphicThemeData } from './theme_data';

const appTheme = () =>
  new NeumorphicThemeData({
    baseColor: HexColor.fromHex('#f0f0f3'),
    accentColor: HexColor.fromHex('#4A4A4A'),
    depth: 6,
  });

const seen: NeumorphicThemeData[] = [];
let renders = 0;
function Probe() {
  const theme = useNeumorphicTheme();
  const base = useNeumorphicBaseColor();
  renders++;
  seen.push(theme);
  return <span data-testid="probe">{base.toString(16)}</span>;
}

// A memoised child, so that it renders again only when the scope tells it to.
function Stable() {
  const el = useRef(<Probe />);
  return el.current;
}

beforeEach(() => {
  seen.length = 0;
  renders = 0;
});

describe('NeumorphicTheme lookup', () => {
  it('falls back to the built-in theme outside any scope', () => {
    render(<Probe />);
    expect(seen.at(-1)).toBe(defaultNeumorphicTheme);
  });

  it('answers the base colour of the app theme', () => {
    const theme = appTheme();
    const { getByTestId } = render(
      <NeumorphicTheme theme={theme} darkTheme={theme}>
        <Probe />
      </NeumorphicTheme>,
    );
    expect(getByTestId('probe').textContent).toBe('fff0f0f3');
  });
});

describe('NeumorphicTheme notifications', () => {
  it('notifies no dependant when rebuilt with the same theme objects, or with only a new mode', () => {
    const theme = appTheme();
    const { rerender } = render(
      <NeumorphicTheme theme={theme} darkTheme={theme}>
        <Stable />
      </NeumorphicTheme>,
    );
    rerender(
      <NeumorphicTheme theme={theme} darkTheme={theme} themeMode="dark">
        <Stable />
      </NeumorphicTheme>,
    );
    expect(renders).toBe(1);
    expect(seen.at(-1)).toBe(theme);
  });

  it('notifies dependants when given a fresh theme object with identical values', () => {
    const theme = appTheme();
    const { rerender } = render(
      <NeumorphicTheme theme={theme} darkTheme={theme}>
        <Stable />
      </NeumorphicTheme>,
    );
    const fresh = appTheme();
    rerender(
      <NeumorphicTheme theme={fresh} darkTheme={theme}>
        <Stable />
      </NeumorphicTheme>,
    );
    expect(renders).toBe(2);
    expect(seen.at(-1)).toBe(fresh);
  });
});
