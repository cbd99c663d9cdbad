import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import type {
  CouponCode,
  CouponDefinition,
  DataSet,
  DevicePlatform,
  ErrorCode,
  Gift,
  GiftStatus,
  Member,
  MemberLanguage,
  RedemptionStore,
} from './records';
import { createDataSet } from './seed';

export interface BusinessResult {
  success: boolean;
  errorCode?: ErrorCode;
  errorMessage?: string;
  /** The password or pass code given matched nothing; counted against the sender, never sent. */
  wrongPassword?: boolean;
}

export interface PushRegistration {
  registrationId: string;
  memberId: string;
  language?: MemberLanguage;
  platform?: DevicePlatform;
  registeredAt: string;
}

export interface LoginInput {
  deviceId: string;
  password: string;
  email?: string | null;
  countryCode?: string | null;
  mobileNumber?: string | null;
}

export type CodeState = 'available' | 'used' | 'expired';

/** One coupon of a member's wallet with the member's codes of it in one state. */
export interface WalletEntry {
  coupon: CouponDefinition;
  codes: CouponCode[];
}

interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const GIFT_VALIDITY_MS = 90 * 86_400_000;
// Hashing costs tens of milliseconds; a reset re-seeds the same passwords, so each is hashed once.
const hashCache = new Map<string, PasswordHash>();

function hashPassword(password: string): PasswordHash {
  let cached = hashCache.get(password);
  if (!cached) {
    const salt = randomBytes(16);
    cached = { salt, hash: scryptSync(password, salt, 32) };
    hashCache.set(password, cached);
  }
  return cached;
}

// Off the event loop: scrypt runs on the thread pool, so logins never stall other requests.
function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, 32, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

async function passwordMatches(password: string, stored: PasswordHash): Promise<boolean> {
  return timingSafeEqual(await scryptAsync(password, stored.salt), stored.hash);
}

// Checked against for an unknown login, so it costs what a wrong password costs.
const NO_ACCOUNT: PasswordHash = { salt: randomBytes(16), hash: randomBytes(32) };

function wrongPassword(errorMessage: string): BusinessResult {
  return { ...fail('ParameterError', errorMessage), wrongPassword: true };
}

function fail(errorCode: ErrorCode, errorMessage: string): BusinessResult {
  return { success: false, errorCode, errorMessage };
}

const OK: BusinessResult = { success: true };

function digits(text: string | null | undefined): string {
  return (text ?? '').replace(/[^0-9]/g, '');
}

/**
 * The mall's members, wallets and redemptions in memory. Every rule runs synchronously from
 * its checks to its change, so concurrent requests cannot redeem or move one code twice.
 */
export class MallStore {
  readonly data: DataSet;
  readonly pushRegistrations = new Map<string, PushRegistration>();
  private readonly passwords = new Map<string, PasswordHash>();
  private readonly sessions = new Map<string, { memberId: string; deviceId: string; openedAt: number }>();
  private readonly resetTokens = new Map<string, string>();
  private fixedNow: Date | null = null;
  private giftCounter = 0;

  /**
   * `sessionClock` times sessions, in real time; `dataClock` is the day the data is read on (validity,
   * redemption times), which tests set or fix.
   */
  constructor(
    data: DataSet = createDataSet(),
    private readonly sessionClock: () => number = Date.now,
    private readonly dataClock: () => Date = () => new Date(),
  ) {
    this.data = data;
    for (const member of data.members) {
      this.passwords.set(member.id, hashPassword(member.password));
      member.password = '';
    }
  }

  now(): Date {
    return this.fixedNow ? new Date(this.fixedNow) : this.dataClock();
  }

  /** Fixes the clock for tests; null returns to the data clock. */
  setNow(now: Date | null): void {
    this.fixedNow = now;
  }

  member(id: string): Member | undefined {
    return this.data.members.find((m) => m.id === id);
  }

  /** The session's member while the token is younger than `maxAgeMs`; an older token is forgotten. */
  memberForToken(token: string | undefined, maxAgeMs = Number.POSITIVE_INFINITY): Member | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (this.sessionClock() - session.openedAt >= maxAgeMs) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.member(session.memberId);
  }

  /** The name a login is counted under, whether or not such a member exists. */
  static loginIdentity(input: {
    email?: string | null;
    countryCode?: string | null;
    mobileNumber?: string | null;
  }) {
    if (input.email) return `email:${input.email.trim().toLowerCase()}`;
    return `mobile:${digits(input.countryCode)}-${digits(input.mobileNumber)}`;
  }

  private findAccount(input: {
    email?: string | null;
    countryCode?: string | null;
    mobileNumber?: string | null;
  }): Member | undefined {
    if (input.email) {
      const email = input.email.trim().toLowerCase();
      return this.data.members.find((m) => m.email.toLowerCase() === email);
    }
    const country = digits(input.countryCode);
    const mobile = digits(input.mobileNumber);
    if (!country || !mobile) return undefined;
    return this.data.members.find((m) => m.countryCode === country && m.mobile === mobile);
  }

  async login(input: LoginInput): Promise<BusinessResult & { apiToken?: string }> {
    if (!input.deviceId || !input.password) return fail('ParameterError', 'Device and password are required');
    if (!input.email && !(input.countryCode && input.mobileNumber)) {
      return fail('ParameterError', 'An e-mail address or a mobile number is required');
    }
    const member = this.findAccount(input);
    const stored = (member && this.passwords.get(member.id)) ?? NO_ACCOUNT;
    // An unknown login and a wrong password answer alike and take as long, so logins cannot be probed.
    const matches = await passwordMatches(input.password, stored);
    if (!member || stored === NO_ACCOUNT || !matches) {
      return { ...fail('AuthenticationError', 'Incorrect login or password'), wrongPassword: true };
    }
    const apiToken = randomBytes(32).toString('base64url');
    this.sessions.set(apiToken, {
      memberId: member.id,
      deviceId: input.deviceId,
      openedAt: this.sessionClock(),
    });
    return { success: true, apiToken };
  }

  sendForgotPasswordToken(input: {
    email?: string | null;
    countryCode?: string | null;
    mobileNumber?: string | null;
  }): BusinessResult & { securityToken?: string } {
    if (!input.email && !(input.countryCode && input.mobileNumber)) {
      return fail('ParameterError', 'An e-mail address or a mobile number is required');
    }
    const member = this.findAccount(input);
    if (!member) return fail('ParameterError', 'No member has this e-mail address or mobile number');
    const securityToken = randomBytes(24).toString('base64url');
    this.resetTokens.set(securityToken, member.id);
    return { success: true, securityToken };
  }

  registerPush(
    member: Member,
    registrationId: string,
    language?: MemberLanguage | null,
    platform?: DevicePlatform | null,
  ): BusinessResult {
    if (!registrationId || registrationId.length > 4096)
      return fail('ParameterError', 'Invalid registration');
    // A device belongs to whoever signed in on it last.
    this.pushRegistrations.set(registrationId, {
      registrationId,
      memberId: member.id,
      language: language ?? undefined,
      platform: platform ?? undefined,
      registeredAt: this.now().toISOString(),
    });
    return OK;
  }

  deregisterPush(member: Member, registrationId: string): BusinessResult {
    const registration = this.pushRegistrations.get(registrationId);
    if (!registration || registration.memberId !== member.id) {
      return fail('ParameterError', 'This device is not registered');
    }
    this.pushRegistrations.delete(registrationId);
    return OK;
  }

  storesForPassword(password: string): RedemptionStore[] {
    const entry = this.data.shopPasswords.find((p) => p.password === password);
    if (!entry) return [];
    return entry.storeCodes.map((code) => this.store(code)).filter((s): s is RedemptionStore => !!s);
  }

  store(code: string): RedemptionStore | undefined {
    return this.data.stores.find((s) => s.code === code);
  }

  coupon(id: string): CouponDefinition | undefined {
    return this.data.coupons.find((c) => c.id === id);
  }

  /** The programme coupons a member can still collect, in the programme's order. */
  listedCoupons(): CouponDefinition[] {
    const now = this.now().getTime();
    return this.data.coupons.filter((c) => c.listed && Date.parse(c.validTo) >= now);
  }

  codeState(code: CouponCode): CodeState {
    return this.stateAt(code, this.coupon(code.couponId), this.now().getTime());
  }

  private stateAt(code: CouponCode, coupon: CouponDefinition | undefined, now: number): CodeState {
    if (code.usedAt) return 'used';
    if (code.expireDate && Date.parse(code.expireDate) < now) return 'expired';
    if (coupon && Date.parse(coupon.validTo) < now) return 'expired';
    return 'available';
  }

  /** The member's coupons with their available codes, or with their used and expired ones. */
  wallet(member: Member, which: 'available' | 'used'): WalletEntry[] {
    // One pass over the codes and one over the coupons: a long wallet would otherwise scan every
    // code for every coupon, and every coupon for every code.
    const now = this.now().getTime();
    const firstById = new Map<string, CouponDefinition>();
    for (const coupon of this.data.coupons) if (!firstById.has(coupon.id)) firstById.set(coupon.id, coupon);
    const held = new Map<string, CouponCode[]>();
    for (const code of this.data.codes) {
      if (code.ownerId !== member.id) continue;
      const state = this.stateAt(code, firstById.get(code.couponId), now);
      if ((state === 'available') !== (which === 'available')) continue;
      const codes = held.get(code.couponId);
      if (codes) codes.push(code);
      else held.set(code.couponId, [code]);
    }
    const entries: WalletEntry[] = [];
    for (const coupon of this.data.coupons) {
      const codes = held.get(coupon.id);
      if (codes) entries.push({ coupon, codes: [...codes] });
    }
    return entries;
  }

  private redeemedCount(member: Member, couponId: string): number {
    return this.data.codes.filter((c) => c.couponId === couponId && c.ownerId === member.id && c.usedAt)
      .length;
  }

  private quotaReached(member: Member, coupon: CouponDefinition): boolean {
    return (
      coupon.quotaPerMember !== undefined && this.redeemedCount(member, coupon.id) >= coupon.quotaPerMember
    );
  }

  private acceptingStore(coupon: CouponDefinition, stores: RedemptionStore[]): RedemptionStore | undefined {
    return stores.find((s) => !coupon.storeCodes || coupon.storeCodes.includes(s.code));
  }

  private walletCode(member: Member, couponId: string, code: string): CouponCode | undefined {
    return this.data.codes.find((c) => c.code === code && c.couponId === couponId && c.ownerId === member.id);
  }

  redeemWalletCoupon(member: Member, couponId: string, code: string, password: string): BusinessResult {
    const coupon = this.coupon(couponId);
    const record = coupon && this.walletCode(member, couponId, code);
    if (!coupon || !record) return fail('ParameterError', 'This code is not in your wallet');
    const state = this.codeState(record);
    if (state === 'used') return fail('ParameterError', 'This code has been used');
    if (state === 'expired') return fail('ParameterError', 'This code has expired');
    if (Date.parse(coupon.validFrom) > this.now().getTime()) {
      return fail('ParameterError', 'This coupon cannot be redeemed yet');
    }
    const stores = this.storesForPassword(password);
    if (stores.length === 0) return wrongPassword('Invalid redeem password');
    const store = this.acceptingStore(coupon, stores);
    if (!store) return fail('PermissionError', 'This coupon cannot be redeemed at this store');
    if (this.quotaReached(member, coupon)) return fail('LMOVExceedQuotaError', 'Redemption limit reached');
    record.usedAt = this.now().toISOString();
    record.redeemStore = store.code;
    return OK;
  }

  redeemAvailableCoupon(member: Member, couponId: string, storeCode: string): BusinessResult {
    const coupon = this.listedCoupons().find((c) => c.id === couponId);
    if (!coupon || Date.parse(coupon.validFrom) > this.now().getTime()) {
      return fail('ParameterError', 'This coupon is not available');
    }
    const store = this.store(storeCode);
    if (!store) return fail('ParameterError', 'Unknown store');
    if (!this.acceptingStore(coupon, [store])) {
      return fail('PermissionError', 'This coupon cannot be redeemed at this store');
    }
    if (this.quotaReached(member, coupon)) return fail('LMOVExceedQuotaError', 'Redemption limit reached');
    const free = this.data.codes.find(
      (c) => c.couponId === coupon.id && c.ownerId === null && this.codeState(c) === 'available',
    );
    if (!free) return fail('ParameterError', 'This coupon has been fully redeemed');
    free.ownerId = member.id;
    free.usedAt = this.now().toISOString();
    free.redeemStore = store.code;
    return OK;
  }

  transferCoupon(member: Member, couponId: string, code: string, receiverId: string): BusinessResult {
    const coupon = this.coupon(couponId);
    const record = coupon && this.walletCode(member, couponId, code);
    if (!coupon || !record || this.codeState(record) !== 'available') {
      return fail('LMOVTransferCouponInvalidCoupon', 'This code cannot be transferred');
    }
    if (!coupon.transferable || record.transferable === false) {
      return fail('LMOVTransferCouponNotTransferable', 'This coupon is not transferable');
    }
    const wanted = receiverId.toUpperCase();
    const receiver = this.data.members.find((m) => m.id.toUpperCase() === wanted);
    if (!receiver || receiver.id === member.id) {
      return fail('LMOVTransferCouponInvalidReceiver', 'No other member has this ID');
    }
    record.ownerId = receiver.id;
    return OK;
  }

  giftStatus(gift: Gift): GiftStatus {
    if (gift.status === 'Active' && Date.parse(gift.endDate) < this.now().getTime()) return 'Expired';
    return gift.status;
  }

  /** The club member's gifts that are active, or those used or expired. */
  gifts(member: Member, which: 'available' | 'used'): Gift[] {
    return this.data.gifts.filter(
      (g) => g.ownerId === member.id && (this.giftStatus(g) === 'Active') === (which === 'available'),
    );
  }

  redeemGift(member: Member, giftId: string, shopPassCode: string): BusinessResult & { giftId?: string } {
    if (!member.aur) return fail('PermissionError', 'Only club members hold gifts');
    const gift = this.data.gifts.find((g) => g.id === giftId && g.ownerId === member.id);
    if (!gift) return fail('ParameterError', 'This gift is not in your wallet');
    if (this.giftStatus(gift) !== 'Active')
      return fail('ParameterError', 'This gift can no longer be redeemed');
    if (Date.parse(gift.startDate) > this.now().getTime()) {
      return fail('ParameterError', 'This gift cannot be redeemed yet');
    }
    // The other redeem types go by a QR code at the counter, never by a shop's pass code.
    if (gift.redeemType !== 'ShopCode') {
      return fail('PermissionError', 'This gift is not redeemed with a shop pass code');
    }
    const stores = this.storesForPassword(shopPassCode);
    if (stores.length === 0) return wrongPassword('Invalid shop pass code');
    if (!stores.some((s) => gift.storeCodes?.includes(s.code))) {
      return fail('PermissionError', 'This gift cannot be redeemed at this store');
    }
    gift.status = 'Used';
    gift.usedAt = this.now().toISOString();
    return { success: true, giftId: gift.id };
  }

  redeemReward(member: Member, rewardMemberGroupId: string): BusinessResult {
    const membership = member.aur;
    if (!membership) return fail('PermissionError', 'Only club members can redeem rewards');
    const reward = this.data.rewards.find((r) => r.rewardMemberGroupId === rewardMemberGroupId);
    const now = this.now();
    if (
      !reward ||
      Date.parse(reward.startDate) > now.getTime() ||
      Date.parse(reward.endDate) < now.getTime()
    ) {
      return fail('ParameterError', 'This reward is not available');
    }
    if (reward.quantity <= 0) return fail('ParameterError', 'This reward has been fully redeemed');
    if (membership.pointBalance < reward.pointsToRedeem) return fail('ParameterError', 'Not enough points');
    membership.pointBalance -= reward.pointsToRedeem;
    reward.quantity -= 1;
    this.giftCounter += 1;
    const endDate = new Date(Math.min(Date.parse(reward.endDate), now.getTime() + GIFT_VALIDITY_MS));
    this.data.gifts.push({
      id: `gift-${reward.id}-${this.giftCounter}`,
      ownerId: member.id,
      name: reward.name,
      brandName: reward.brandName,
      description: reward.description,
      startDate: now.toISOString(),
      endDate: endDate.toISOString(),
      rewardType: reward.rewardType,
      redeemType: reward.giftRedeemType,
      storeCodes: reward.storeCodes,
      status: 'Active',
      thumbnail: reward.thumbnail,
      icon: reward.icon,
    });
    return OK;
  }
}
