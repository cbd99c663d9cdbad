import { insetsAll, insetsOnly } from '../../neumorphic/geometry';
import type { Insets } from '../../neumorphic/geometry';
import { LightSource } from '../../neumorphic/light_source';
import { Neumorphic } from '../../neumorphic/widget/neumorphic';
import { LMNeumorphicTabBar, NeumorphicTabBarStyle, TabBarElement } from './lm_neumorphic_tab_bar';
import { roundedStyle } from './styles';
import { selectionFeedback } from './touch_feedback';

export const LOGIN_TAB_BAR_PADDING: Insets = insetsOnly({ left: 8, right: 8, top: 9, bottom: 9 });
export const RESET_TAB_BAR_PADDING: Insets = insetsAll(8);

const THUMB_STYLE = roundedStyle(24, { lightSource: new LightSource(-1, -1), surfaceIntensity: 0.25 });

export interface FormTabBarProps {
  /** The translated labels, in tab order. */
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  readonly onChanged: (index: number) => void;
  readonly padding?: Insets;
}

/** The two-tab switch of the login, password-reset and settings screens; the chosen label shows bold. */
export function FormTabBar({
  labels,
  selectedIndex,
  onChanged,
  padding = LOGIN_TAB_BAR_PADDING,
}: FormTabBarProps) {
  const elements = labels.map(
    (label) =>
      new TabBarElement(
        <span style={{ fontWeight: 300, textAlign: 'center' }}>{label}</span>,
        <span style={{ fontWeight: 800, textAlign: 'center' }}>{label}</span>,
        label,
      ),
  );
  return (
    <LMNeumorphicTabBar
      elements={elements}
      thumb={<Neumorphic style={THUMB_STYLE} css={{ width: '100%', height: '100%' }} />}
      padding={padding}
      selectedIndex={selectedIndex}
      height={42}
      style={NeumorphicTabBarStyle.app}
      onChanged={(index) => {
        selectionFeedback();
        onChanged(index);
      }}
    />
  );
}
