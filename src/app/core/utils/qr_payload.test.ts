import { couponCodePayload, qrPayload } from './qr_payload';

describe('QR payloads', () => {
  it.each([
    ['U1', 'C9', 'X', 'VTF8Qzl8WA=='],
    // Non-ASCII parts go in as UTF-8 bytes: "會員|券|碼".
    ['會員', '券', '碼', Buffer.from('會員|券|碼', 'utf8').toString('base64')],
  ])('user %s, coupon %s, code %s give %s', (user, coupon, code, payload) => {
    expect(couponCodePayload(user, coupon, code)).toBe(payload);
  });

  it.each([
    ['abc', 'YWJj'],
    ['ab', 'YWI='],
    ['é', 'w6k='],
    ['', ''],
  ])('%j is Base64 of its UTF-8 bytes: %s', (input, payload) => {
    expect(qrPayload(input)).toBe(payload);
  });
});
