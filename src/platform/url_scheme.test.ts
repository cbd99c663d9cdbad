/*
 * Pins down what classifyUrl hands on and what it refuses, with one table for each outcome.
 * Accepted addresses are compared with their cleaned-up text, refused ones with the input exactly
 * as it was given.
 */
import { classifyUrl, type UrlKind } from './url_scheme';

describe('classifyUrl', () => {
  it.each<[string, UrlKind, string | null, string]>([
    ['https://example.test/page', 'web', 'https', 'https://example.test/page'],
    ['HTTPS://Example.test/Page', 'web', 'https', 'https://Example.test/Page'],
    ['HtTp://example.test', 'web', 'http', 'http://example.test'],
    ['   https://example.test/a b', 'web', 'https', 'https://example.test/a b'],
    ['\n\thttps://example.test/verify\r\n', 'web', 'https', 'https://example.test/verify'],
    ['about:blank', 'blank', 'about', 'about:blank'],
    [' ABOUT:blank ', 'blank', 'about', 'about:blank'],
    ['tel://85212345678', 'launcher', 'tel', 'tel://85212345678'],
    ['  MAILTO:care@example.test\n', 'launcher', 'mailto', 'mailto:care@example.test'],
  ])('%j is %s', (url, kind, scheme, handedOn) => {
    expect(classifyUrl(url)).toEqual({ kind, scheme, url: handedOn });
  });

  it.each<[string, string | null]>([
    ['javascript:alert(1)', 'javascript'],
    ['  JavaScript:alert(document.cookie)', 'javascript'],
    ['\njavascript:alert(1)', 'javascript'],
    ['data:text/html,<script>alert(1)</script>', 'data'],
    ['DATA:image/svg+xml;base64,PHN2Zz4=', 'data'],
    ['file:///etc/passwd', 'file'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['about:blank#x', 'about'],
    ['about:srcdoc', 'about'],
    ['about:BLANK', 'about'],
    ['blob:https://example.test/1', 'blob'],
    ['https://', 'https'],
    // A browser drops tabs and newlines inside a scheme; this check does not, and refuses it.
    ['java\nscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['//example.test/page', null],
    ['/in_app_webview', null],
    ['www.example.test', null],
    ['', null],
    ['   ', null],
  ])('refuses %j', (url, scheme) => {
    expect(classifyUrl(url)).toEqual({ kind: 'refused', scheme, url });
  });
});
