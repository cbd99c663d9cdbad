/** The standard Base64 (RFC 4648, padded) of a text's UTF-8 bytes: the content of the app's QR codes. */
export function qrPayload(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The payload of one coupon code: member id, coupon id and code joined by "|". */
export function couponCodePayload(userId: string, couponId: string, code: string): string {
  return qrPayload(`${userId}|${couponId}|${code}`);
}
