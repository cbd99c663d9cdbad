import { ArgumentError, existingLanguageTagCodes, existingRegionCodes, LanguageTag, Region } from '.';

function parseError(text: string): string {
  try {
    LanguageTag.parse(text);
  } catch (error) {
    expect(error).toBeInstanceOf(ArgumentError);
    return (error as Error).message;
  }
  throw new Error(`${text} parsed`);
}

function constructorError(make: () => unknown): string {
  try {
    make();
  } catch (error) {
    expect(error).toBeInstanceOf(ArgumentError);
    return (error as Error).message;
  }
  throw new Error('made without error');
}

describe('LanguageTag.parse', () => {
  it.each([
    ['zh-Hant-HK', 'zh', '', 'Hant', 'HK', '', 'zh-Hant-HK'],
    ['ZH_hant_hk', 'zh', '', 'Hant', 'HK', '', 'zh-Hant-HK'],
    ['zh_Hant_TW', 'zh', '', 'Hant', 'TW', '', 'zh-Hant-TW'],
    ['en', 'en', '', '', undefined, '', 'en'],
    ['en-US', 'en', '', '', 'US', '', 'en-US'],
    ['en-419', 'en', '', '', '419', '', 'en-419'],
    ['yue-Hant-HK', 'yue', '', 'Hant', 'HK', '', 'yue-Hant-HK'],
    ['zh-yue-HK', 'zh', 'yue', '', 'HK', '', 'zh-yue-HK'],
    ['de-DE-1996', 'de', '', '', 'DE', '1996', 'de-DE-1996'],
    ['en-US-POSIX', 'en', '', '', 'US', 'posix', 'en-US-posix'],
    ['sl-rozaj', 'sl', '', '', undefined, 'rozaj', 'sl-rozaj'],
    ['zh-cmn-Hans-CN', 'zh', 'cmn', 'Hans', 'CN', '', 'zh-cmn-Hans-CN'],
    ['abcde', 'abcde', '', '', undefined, '', 'abcde'],
    // Any two letters are a region: there is no list of assigned codes.
    ['en-QQ', 'en', '', '', 'QQ', '', 'en-QQ'],
  ])('%s', (text, language, extlang, script, region, variant, code) => {
    const tag = LanguageTag.parse(text);
    expect({
      language: tag.language,
      extlang: tag.extlang,
      script: tag.script,
      region: tag.region?.code,
      variant: tag.variant,
    }).toEqual({ language, extlang, script, region, variant });
    expect(tag.code).toBe(code);
    expect(tag.toString()).toBe(code);
    expect(JSON.stringify({ tag })).toBe(`{"tag":"${code}"}`);
  });

  it.each([
    ['', 'Invalid language tag to be parsed (null or blank)'],
    ['e', 'Incorrect language subtag e'],
    ['abcd', 'Incorrect language subtag abcd'],
    ['abcdefghi', 'Incorrect language subtag abcdefghi'],
    ['e1', 'Incorrect language subtag e1'],
    ['-en', 'Incorrect language subtag '],
    ['en-US-x-private', 'Incorrect subtag x'],
    ['en--US', 'Incorrect subtag '],
    ['en-', 'Incorrect subtag '],
    ['en-Latn-Latn', 'Incorrect subtag Latn'],
    ['en-US-posix-1996', 'Incorrect subtag 1996'],
    ['en-US-US', 'Incorrect subtag US'],
    ['en-12', 'Incorrect subtag 12'],
    ['en-abc-def', 'Incorrect subtag def'],
    ['en-Hant-abc', 'Incorrect subtag abc'],
    ['ça', 'Incorrect language subtag ça'],
  ])('rejects %j with %j', (text, message) => {
    expect(parseError(text)).toBe(message);
  });

  it('hands back one instance per code', () => {
    const first = LanguageTag.parse('zh-Hant-HK');
    expect(LanguageTag.parse('ZH_hant_hk')).toBe(first);
    expect(LanguageTag.of('zh', '', 'hk', 'HANT')).toBe(first);
    expect(first.region).toBe(Region.of('hk'));
  });

  it('leaves the tag cache unchanged on failure but keeps regions made on the way', () => {
    const tagsBefore = existingLanguageTagCodes();
    expect(parseError('fr-BE-Latn')).toBe('Incorrect subtag Latn');
    expect(existingLanguageTagCodes()).toEqual(tagsBefore);
    expect(existingRegionCodes()).toContain('BE');
  });
});

describe('LanguageTag constructor', () => {
  it('normalises the case of each part', () => {
    const tag = LanguageTag.of('SR', 'ABC', 'rs', 'lATN', 'EKAVSK');
    expect(tag.normalizedValuesList).toEqual(['sr', 'abc', 'Latn', 'RS', 'ekavsk']);
    expect(tag.toJson()).toBe('sr-abc-Latn-RS-ekavsk');
  });

  it.each([
    [() => LanguageTag.of('E'), 'Incorrect language subtag "e"'],
    [() => LanguageTag.of('en', 'AB'), 'Incorrect extlang subtag "ab"'],
    [() => LanguageTag.of('en', '', '', 'lat'), 'Incorrect script subtag "Lat"'],
    [() => LanguageTag.of('en', '', '', 'l4tn'), 'Incorrect script subtag "L4tn"'],
    [() => LanguageTag.of('en', '', '', '', 'ABCD'), 'Incorrect variant subtag "abcd"'],
    [() => LanguageTag.of('en', '', '', '', 'abcdefghi'), 'Incorrect variant subtag "abcdefghi"'],
    [
      () => LanguageTag.of('en', '', 'u1'),
      'The region code "u1" contains characters that are not alphabetic',
    ],
  ])('rejects a bad part (%#)', (make, message) => {
    expect(constructorError(make)).toBe(message);
  });

  it('compares by parts', () => {
    expect(LanguageTag.parse('en-US').equals(LanguageTag.of('EN', '', 'us'))).toBe(true);
    expect(LanguageTag.parse('en-US').equals(LanguageTag.parse('en-GB'))).toBe(false);
    expect(LanguageTag.parse('en').equals('en')).toBe(false);
  });
});

describe('Region', () => {
  it.each([
    ['hk', 'HK'],
    ['Zz', 'ZZ'],
    ['419', '419'],
    ['000', '000'],
  ])('%s gives %s', (code, normalized) => {
    expect(Region.of(code).code).toBe(normalized);
  });

  it.each([
    ['', 'An empty code is not valid in Region creation'],
    ['h', 'The length of the code can be only in the range of 2-3 chars'],
    ['Hant', 'The length of the code can be only in the range of 2-3 chars'],
    ['h1', 'The region code "h1" contains characters that are not alphabetic'],
    ['é1', 'The region code "é1" contains characters that are not alphabetic'],
    ['41a', 'The region code "41a" contains characters that are not numeric'],
    ['abc', 'The region code "abc" contains characters that are not numeric'],
  ])('rejects %j', (code, message) => {
    expect(constructorError(() => Region.of(code))).toBe(message);
  });

  it('hands back one instance per code and compares by code', () => {
    expect(Region.of('us')).toBe(Region.of('US'));
    expect(Region.of('US').equals(Region.of('us'))).toBe(true);
    expect(Region.of('US').equals(Region.of('GB'))).toBe(false);
  });
});
