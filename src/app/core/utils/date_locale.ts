import type { Locale as DateLocale } from 'date-fns';

let defaultTag = 'zh-Hant';
const loaded = new Map<string, DateLocale>();
let loading: Promise<void> | null = null;

/** The language tag that date and number formatting follow. */
export function defaultDateLocaleTag(): string {
  return defaultTag;
}

export function setDefaultDateLocaleTag(tag: string): void {
  defaultTag = tag;
}

/** The date-fns locale data for a tag, once `loadDateLocales` has loaded it. */
export function dateLocaleFor(tag: string = defaultTag): DateLocale | undefined {
  if (tag.startsWith('en')) return loaded.get('en');
  if (/Hans|CN/i.test(tag)) return loaded.get('zh-Hans');
  return loaded.get('zh-Hant');
}

/** Loads the formatting data of the app's three languages, once, off the first frame's path. */
export function loadDateLocales(): Promise<void> {
  loading ??= Promise.all([
    import('date-fns/locale/en-US'),
    import('date-fns/locale/zh-HK'),
    import('date-fns/locale/zh-CN'),
  ]).then(([en, hant, hans]) => {
    loaded.set('en', en.enUS);
    loaded.set('zh-Hant', hant.zhHK);
    loaded.set('zh-Hans', hans.zhCN);
  });
  return loading;
}
