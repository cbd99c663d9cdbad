import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';

import { Locale, translations } from '../framework';
import { formatDate, formatNumber } from '../app/core/utils/format';
import { couponCodePayload } from '../app/core/utils/qr_payload';
import { LinkifiedText } from '../app/global_widgets/linkified_text';
import { MasonryGrid } from '../app/global_widgets/masonry_grid';
import { PageDots } from '../app/global_widgets/page_dots';
import { PressToSink } from '../app/global_widgets/press_to_sink';
import { PullToRefresh } from '../app/global_widgets/pull_to_refresh';
import { QrCode } from '../app/global_widgets/qr_code';
import { RefreshController } from '../app/global_widgets/refresh_controller';
import { RichTextView } from '../app/global_widgets/rich_text_view';
import { SessionExpiredDialog } from '../app/global_widgets/session_expired_dialog';
import { ShrinkToFitText } from '../app/global_widgets/shrink_to_fit_text';
import { Skeleton, SkeletonBlock } from '../app/global_widgets/skeleton';
import { argbCss, DARK_GREY, roundedStyle } from '../app/global_widgets/styles';
import { type WindowedLayout, WindowedList } from '../app/global_widgets/windowed_list';
import { WebviewAppBar } from '../app/module/in_app_webview/widgets/webview_app_bar';
import { WebviewBottomBar } from '../app/module/in_app_webview/widgets/webview_bottom_bar';

/** Server texts that would run code, frame, submit or restyle if they were not sanitised. */
export const HOSTILE_RICH_TEXT = [
  '<p>Script <script>window.__galleryRan = "script"</script>kept</p>',
  '<p onclick="window.__galleryRan = \'onclick\'">Handler kept</p>',
  '<img src="x" onerror="window.__galleryRan = \'onerror\'" alt="broken">',
  '<a href="javascript:window.__galleryRan = \'javascript\'">JavaScript link kept</a>',
  '<a href="data:text/html,<script>parent.__galleryRan = 1</script>">Data link kept</a>',
  '<iframe srcdoc="<script>parent.__galleryRan = \'iframe\'</script>"></iframe>',
  '<form action="https://evil.test"><button>Form text kept</button></form>',
  '<style>body { display: none }</style><p style="position:fixed;top:0">Style kept</p>',
  '<svg><script>window.__galleryRan = "svg"</script></svg><details open ontoggle="window.__galleryRan = \'toggle\'">Details kept</details>',
  '<p><a href="https://www.lumera-mall.com/en/">Web link</a> <img src="data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==" alt="pixel" width="20" height="20"></p>',
].join('');

const MARKDOWN =
  '**Markdown** with a [link](https://www.lumera-mall.com/tc/) and <b onmouseover="window.__galleryRan=1">html</b>.';

function Piece({ name, title, children }: { name: string; title: string; children: ReactNode }) {
  return (
    <section data-piece={name} style={{ padding: '12px 16px' }}>
      <h2 style={{ fontSize: 13, margin: '0 0 10px', color: argbCss(DARK_GREY) }}>{title}</h2>
      {children}
    </section>
  );
}

function record(kind: string, value: string): void {
  const w = window as unknown as { __galleryTaps?: string[] };
  w.__galleryTaps = [...(w.__galleryTaps ?? []), `${kind}:${value}`];
}

const MASONRY_HEIGHTS = [120, 60, 60, 90, 40, 150, 70];
const WINDOWED_LAYOUTS: { name: string; layout: WindowedLayout; count: number }[] = [
  { name: 'column', layout: { kind: 'column', gap: 8 }, count: 150 },
  { name: 'grid', layout: { kind: 'grid', columns: 2, columnGap: 8, rowGap: 8 }, count: 201 },
  { name: 'strip', layout: { kind: 'strip', gap: 8 }, count: 120 },
];
const DATE = new Date('2024-03-04T16:30:00Z');

const Dates = observer(function Dates() {
  const locale = translations.locale;
  return (
    <p data-dates="">
      {formatDate(DATE, 'dd.MM.yyyy')} ·{' '}
      {formatDate(DATE, locale?.languageCode === 'en' ? 'dd MMM, yyyy' : 'yyyy MMM dd')} ·{' '}
      {formatNumber(12345)}
    </p>
  );
});

const LANGUAGES = [new Locale('en'), new Locale('zh', 'Hant'), new Locale('zh', 'Hans')];

export function PiecesGallery() {
  const [refresh] = useState(() => new RefreshController());
  const [presses, setPresses] = useState(0);
  const [page, setPage] = useState(0);
  const webView = {
    title: 'Lumera — a page title long enough to shrink inside the bar',
    canBackward: true,
    canForward: false,
    close: () => record('webview', 'close'),
    goBack: async () => record('webview', 'back'),
    goForward: async () => record('webview', 'forward'),
    share: async () => record('webview', 'share'),
  };
  return (
    <div data-gallery="pieces">
      <Piece name="languages" title="Language">
        <div style={{ display: 'flex', gap: 8 }}>
          {LANGUAGES.map((locale) => (
            <button key={locale.toLanguageTag()} type="button" onClick={() => translations.setLocale(locale)}>
              {locale.toLanguageTag()}
            </button>
          ))}
        </div>
        <Dates />
      </Piece>
      <Piece name="pull-to-refresh" title="Pull to refresh">
        <PullToRefresh
          controller={refresh}
          onRefresh={() => {
            record('refresh', 'start');
            setTimeout(() => refresh.refreshCompleted(), 300);
          }}
          css={{ height: 160, border: '1px solid #ddd' }}
        >
          {Array.from({ length: 12 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
            <p key={i} style={{ margin: 8 }}>
              Row {i + 1}
            </p>
          ))}
        </PullToRefresh>
      </Piece>
      <Piece name="press-to-sink" title="Press-to-sink card and skeleton">
        <div style={{ display: 'flex', gap: 20 }}>
          <PressToSink
            style={roundedStyle(12)}
            onPressed={() => setPresses((n) => n + 1)}
            css={{ width: 110, height: 140 }}
          >
            <div style={{ padding: 12 }} data-presses={presses}>
              Pressed {presses}
            </div>
          </PressToSink>
          <Skeleton style={roundedStyle(12)} css={{ width: 110, height: 140 }}>
            <SkeletonBlock width={110} height={110} />
          </Skeleton>
        </div>
      </Piece>
      <Piece name="page-dots" title="Page dots">
        <PageDots count={4} index={page} onDotTap={setPage} label="Pages" />
      </Piece>
      <Piece name="masonry" title="Masonry grid">
        {/* As in the app, the grid draws what is near view of the element it scrolls in. */}
        <div style={{ height: 420, overflowY: 'auto' }}>
          <MasonryGrid columns={2} columnGap={8} rowGap={8} estimateHeight={80} label="Masonry items">
            {MASONRY_HEIGHTS.map((height, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed items
              <div key={i} data-masonry-item={i} style={{ height, background: '#dcdce2' }}>
                {i}
              </div>
            ))}
          </MasonryGrid>
        </div>
      </Piece>
      <Piece name="masonry-long" title="Long masonry grid">
        <div style={{ height: 300, overflowY: 'auto' }}>
          <MasonryGrid columns={2} columnGap={8} rowGap={8} estimateHeight={80} label="Many masonry items">
            {Array.from({ length: 80 }, (_, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed items
                key={i}
                type="button"
                style={{
                  display: 'block',
                  width: '100%',
                  border: 0,
                  font: 'inherit',
                  height: MASONRY_HEIGHTS[i % MASONRY_HEIGHTS.length],
                  background: '#dcdce2',
                }}
              >
                tile {i + 1}
              </button>
            ))}
          </MasonryGrid>
        </div>
      </Piece>
      <Piece name="windowed" title="Windowed lists">
        {WINDOWED_LAYOUTS.map(({ name, layout, count }) => (
          <div
            key={name}
            data-windowed={name}
            style={{ height: 240, overflowY: 'auto', marginBottom: 8, background: '#f5f5f7' }}
          >
            <WindowedList
              count={count}
              itemKey={(i) => i}
              estimateSize={layout.kind === 'strip' ? 80 : 48}
              layout={layout}
              label={`${name} of ${count}`}
              css={layout.kind === 'strip' ? { height: 120 } : undefined}
              renderItem={(i) => (
                <button
                  type="button"
                  style={{
                    display: 'block',
                    border: 0,
                    font: 'inherit',
                    textAlign: 'left',
                    width: layout.kind === 'strip' ? (i % 2 ? 60 : 90) : '100%',
                    // Rows of two heights, so that measuring them matters.
                    height: layout.kind === 'strip' ? 100 : i % 3 === 0 ? 64 : 40,
                    background: '#dcdce2',
                  }}
                >
                  {name} {i + 1}
                </button>
              )}
            />
          </div>
        ))}
      </Piece>
      <Piece name="shrink" title="Shrink to fit">
        <div style={{ width: 150 }}>
          <ShrinkToFitText
            text="A NAME FAR TOO LONG FOR ITS LINE"
            fontSize={16}
            minFontSize={6}
            style={{ color: argbCss(DARK_GREY) }}
          />
          <ShrinkToFitText
            text="A HAPPENING WHOSE NAME WRAPS OVER SEVERAL LINES AND STILL HAS MORE WORDS"
            fontSize={14}
            minFontSize={12}
            maxLines={3}
            style={{ color: argbCss(DARK_GREY) }}
          />
        </div>
      </Piece>
      <Piece name="rich-text" title="Rich text">
        <RichTextView
          source={HOSTILE_RICH_TEXT}
          onLinkTap={(href) => record('link', href)}
          onImageTap={(src) => record('image', src.slice(0, 15))}
          fontFamily="'Nunito Sans', sans-serif"
        />
        <RichTextView source={MARKDOWN} markdown onLinkTap={(href) => record('link', href)} />
      </Piece>
      <Piece name="linkified" title="Linkified text">
        <LinkifiedText
          text="Visit www.lumera-mall.com. Or write to care@lumera-mall.com。"
          onLinkTap={(url) => record('linkified', url)}
        />
      </Piece>
      <Piece name="qr" title="QR codes">
        <div style={{ display: 'flex', gap: 20 }}>
          <div data-qr="coupon" style={{ background: '#FFFFFF' }}>
            <QrCode value={couponCodePayload('U1', 'C9', 'X')} size={180} label="Coupon code" />
          </div>
          <QrCode value="會員 M0001" size={140} background="#FFFFFF" label="Member" />
        </div>
      </Piece>
      <Piece name="session-expired" title="Session expired">
        <SessionExpiredDialog onPressed={() => record('dialog', 'okay')} />
      </Piece>
      <Piece name="webview-bars" title="Web view bars">
        <div style={{ height: 70 }}>
          <WebviewAppBar controller={webView} />
        </div>
        <WebviewBottomBar controller={webView} />
      </Piece>
    </div>
  );
}
