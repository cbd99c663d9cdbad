import { ControlError } from './control';
import type { Localized } from './language';
import type { InboxMessage } from './records';
import type { MallStore } from './store';

// Enough for any list a bench draws; a bigger data set would only slow the store's scans.
const MAX_ITEMS = 5_000;

function readCount(value: unknown, name: string): number | undefined {
  if (value === undefined) return undefined;
  if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > MAX_ITEMS) {
    throw new ControlError(`${name} must be an integer from 0 to ${MAX_ITEMS}`);
  }
  return value as number;
}

const numbered = (text: Localized, n: number): Localized => ({
  en: `${text.en} ${n}`,
  hant: `${text.hant} ${n}`,
  hans: `${text.hans} ${n}`,
});

const copiedMessages = new WeakSet<InboxMessage>();

/**
 * Reads {member, coupons?, messages?}: makes the member's available wallet hold `coupons` coupons and
 * their inbox `messages` messages, with numbered copies of what they hold of their own; a seed
 * replaces the copies of the seed before, so a list can grow and shrink again (never below the
 * member's own), and a reset brings the seeded data back.
 */
export function seedLists(store: MallStore, input: Record<string, unknown>): void {
  const member = typeof input.member === 'string' ? store.member(input.member) : undefined;
  if (!member) throw new ControlError('member must be the id of a member');
  const coupons = readCount(input.coupons, 'coupons');
  const messages = readCount(input.messages, 'messages');
  const { data } = store;

  if (coupons !== undefined) {
    const mark = `~${member.id}~`;
    data.coupons = data.coupons.filter((c) => !c.id.includes(mark));
    data.codes = data.codes.filter((c) => !c.couponId.includes(mark));
    const held = store.wallet(member, 'available');
    if (held.length === 0 && coupons > 0) throw new ControlError('the member holds no coupon to copy');
    for (let n = held.length; n < coupons; n++) {
      const source = held[n % held.length]!;
      const id = `${source.coupon.id}${mark}${n}`;
      // Not listed: the programme's own list stays as it was.
      data.coupons.push({ ...source.coupon, id, name: numbered(source.coupon.name, n), listed: false });
      for (const code of source.codes)
        data.codes.push({ ...code, code: `${code.code}${mark}${n}`, couponId: id });
    }
  }

  if (messages !== undefined) {
    data.inbox = data.inbox.filter((m) => !(copiedMessages.has(m) && m.ownerId === member.id));
    const held = data.inbox.filter((m) => m.ownerId === member.id);
    if (held.length === 0 && messages > 0) throw new ControlError('the member has no message to copy');
    for (let n = held.length; n < messages; n++) {
      const source = held[n % held.length]!;
      const copy = { ...source, title: numbered(source.title, n) };
      copiedMessages.add(copy);
      data.inbox.push(copy);
    }
  }
}
