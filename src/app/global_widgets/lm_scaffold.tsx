import type { ReactNode } from 'react';

import { colorToCss } from '../../neumorphic/colors';
import { type Insets, insetsToCss } from '../../neumorphic/geometry';
import { useNeumorphicBaseColor } from '../../neumorphic/theme/neumorphic_theme';
import { APP_BAR_HEIGHT } from './layout';
import { LMTitleAppBar } from './lm_app_bar';
import { TOP_INSET_CSS } from './top_inset';

export interface LMScaffoldProps {
  body: ReactNode;
  title?: string;
  appBarBuilder?: () => ReactNode;
  bottomBarBuilder?: () => ReactNode;
  /** Default: the top inset above the bar, nothing elsewhere. */
  appBarPadding?: Insets;
}

/** Chooses the page's bar: the builder's, else a title bar of `title`, else none. */
export function chooseAppBar(props: Pick<LMScaffoldProps, 'title' | 'appBarBuilder'>): ReactNode | undefined {
  if (props.appBarBuilder) return props.appBarBuilder();
  if (props.title !== undefined) return <LMTitleAppBar title={props.title} />;
  return undefined;
}

/** The page frame on the theme's base colour. */
export function LMScaffold({ body, title, appBarBuilder, bottomBarBuilder, appBarPadding }: LMScaffoldProps) {
  const base = colorToCss(useNeumorphicBaseColor());
  const appBar = chooseAppBar({ title, appBarBuilder });
  const padding = appBarPadding ? insetsToCss(appBarPadding) : `${TOP_INSET_CSS} 0 0 0`;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        backgroundColor: base,
      }}
    >
      {appBar !== undefined && (
        <header
          style={{
            flex: 'none',
            width: '100%',
            height: `calc(${TOP_INSET_CSS} + ${APP_BAR_HEIGHT}px)`,
            padding,
            boxSizing: 'border-box',
          }}
        >
          {appBar}
        </header>
      )}
      <main style={{ flex: '1 1 auto', minHeight: 0, position: 'relative', overflow: 'auto' }}>{body}</main>
      {bottomBarBuilder && <footer style={{ flex: 'none' }}>{bottomBarBuilder()}</footer>}
    </div>
  );
}
