import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { tr, useController } from '../../../framework';
import { LMScaffold } from '../../global_widgets/lm_scaffold';
import { argbCss, DARK_GREY } from '../../global_widgets/styles';
import { InAppWebViewController } from './in_app_webview_page_controller';
import { WebviewAppBar } from './widgets/webview_app_bar';
import { WebviewBottomBar } from './widgets/webview_bottom_bar';

export const PROGRESS_ANIMATION_MS = 500;

const ProgressBar = observer(function ProgressBar({ controller }: { controller: InAppWebViewController }) {
  if (!controller.isLoading) return null;
  return (
    <div
      role="progressbar"
      aria-label={tr('a11y.loading')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={controller.loadingPercentage}
      style={{ height: 3, width: '100%', flex: 'none' }}
    >
      <div
        style={{
          height: '100%',
          width: `${controller.loadingPercentage}%`,
          background: argbCss(DARK_GREY),
          transition: `width ${PROGRESS_ANIMATION_MS}ms`,
        }}
      />
    </div>
  );
});

const WebContent = observer(function WebContent({ controller }: { controller: InAppWebViewController }) {
  const host = useRef<HTMLElement>(null);
  const view = controller.webViewController;
  useEffect(() => {
    if (view && host.current) view.attach(host.current);
  }, [view]);
  return (
    <section
      ref={host}
      aria-label={tr('a11y.web_page')}
      data-webview-host=""
      style={{ flex: '1 1 auto', minHeight: 0 }}
    />
  );
});

export const InAppWebViewPage = observer(function InAppWebViewPage() {
  const controller = useController(InAppWebViewController);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') controller.close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [controller]);
  return (
    <LMScaffold
      appBarBuilder={() => <WebviewAppBar controller={controller} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <ProgressBar controller={controller} />
          <WebContent controller={controller} />
        </div>
      }
      bottomBarBuilder={() => <WebviewBottomBar controller={controller} />}
    />
  );
});
