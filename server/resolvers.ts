import { readFileSync } from 'node:fs';

import { buildSchema, GraphQLError, type GraphQLSchema, isObjectType } from 'graphql';

import { appSettings } from './app_settings';
import type { Lang, Localized } from './language';
import type {
  Category,
  CouponCode,
  CouponDefinition,
  DirectoryEntry,
  EventType,
  FeaturedItem,
  Gift,
  Happening,
  Member,
  OfferType,
  RedemptionStore,
} from './records';
import type { AbuseGuard } from './limits';
import { type BusinessResult, MallStore, type WalletEntry } from './store';

export const SCHEMA_FILE = new URL('../src/app/data/graphql/schema.graphql', import.meta.url);

export interface RequestContext {
  store: MallStore;
  lang: Lang;
  /** The signed-in member, when the request carried a valid session token. */
  member?: Member;
  /** Origin of this server as the client reached it, for absolute image addresses. */
  baseUrl: string;
  guard: AbuseGuard;
  /** The client's network address, which failed logins and pass codes are also counted under. */
  clientAddress: string;
}

// biome-ignore lint/suspicious/noExplicitAny: resolvers receive the parent and arguments untyped from graphql-js
type Resolver = (parent: any, args: any, context: RequestContext) => unknown;
export type Resolvers = Record<string, Record<string, Resolver>>;

const MAX_PAGE = 500;

function requireMember(context: RequestContext): Member {
  if (!context.member) {
    throw new GraphQLError('Authentication required', { extensions: { code: 'UNAUTHENTICATED' } });
  }
  return context.member;
}

function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

function page<T>(items: T[], limit: number, offset: number): T[] {
  if (limit < 0 || limit > MAX_PAGE) throw badInput(`limit must be between 0 and ${MAX_PAGE}`);
  if (offset < 0) throw badInput('offset must not be negative');
  return items.slice(offset, offset + limit);
}

// A long wallet repeats its campaigns' dates on every coupon and code: each text is read once.
const isoTexts = new Map<string, string>();
const ISO_TEXTS_KEPT = 4096;

function iso(date: string | undefined): string | null {
  if (!date) return null;
  let text = isoTexts.get(date);
  if (text === undefined) {
    text = new Date(date).toISOString();
    if (isoTexts.size >= ISO_TEXTS_KEPT) isoTexts.clear();
    isoTexts.set(date, text);
  }
  return text;
}

function text(value: Localized, context: RequestContext): string {
  return value[context.lang];
}

function optionalText(value: Localized | undefined, context: RequestContext): string | null {
  return value ? value[context.lang] : null;
}

function image(path: string | undefined, context: RequestContext): string | null {
  return path ? `${context.baseUrl}${path}` : null;
}

/** Case-insensitive containment in the request's language; an empty filter matches everything. */
function nameMatches(name: Localized, filter: string | null | undefined, context: RequestContext): boolean {
  const wanted = filter?.trim().toLowerCase();
  if (!wanted) return true;
  return name[context.lang].replaceAll('</br>', ' ').toLowerCase().includes(wanted);
}

/** A pass code check by the signed-in member, refused after too many wrong ones. */
function checkPassCode<T extends { wrongPassword?: boolean }>(
  context: RequestContext,
  run: (member: Member) => T,
): Promise<T> {
  const member = requireMember(context);
  return context.guard.attempt('passwordCheck', member.id, context.clientAddress, () => run(member));
}

function storesAnswer(context: RequestContext, password: string, refusal: string) {
  const stores = context.store.storesForPassword(password);
  const result: BusinessResult =
    stores.length > 0
      ? { success: true }
      : { success: false, errorCode: 'ParameterError', errorMessage: refusal };
  return { ...result, wrongPassword: stores.length === 0, stores };
}

function business(result: BusinessResult): BusinessResult {
  return { success: result.success, errorCode: result.errorCode, errorMessage: result.errorMessage };
}

function couponView(coupon: CouponDefinition, context: RequestContext, code?: CouponCode) {
  return {
    id: coupon.id,
    campaignID: coupon.campaignId,
    thumbnailURL: image(coupon.thumbnail, context),
    type: coupon.type,
    name: text(coupon.name, context),
    subtype: coupon.subtype ?? null,
    description: optionalText(coupon.description, context),
    condition: optionalText(coupon.condition, context),
    terms: optionalText(coupon.terms, context),
    validateFrom: iso(coupon.validFrom),
    validateTo: iso(coupon.validTo),
    code: code?.code ?? null,
    redeemLocation: code ? redeemLocation(code, context) : null,
  };
}

function redeemLocation(code: CouponCode, context: RequestContext): string | null {
  const store = code.redeemStore ? context.store.store(code.redeemStore) : undefined;
  return store ? text(store.name, context) : null;
}

function stackedView(entry: WalletEntry, context: RequestContext) {
  return {
    ...couponView(entry.coupon, context),
    codes: entry.codes.map((code) => ({
      code: code.code,
      redeemLocation: redeemLocation(code, context),
      expireDate: iso(code.expireDate),
      usedDate: iso(code.usedAt),
      transferable: entry.coupon.transferable && code.transferable !== false,
    })),
    transferable: entry.coupon.transferable,
    redeemType: entry.coupon.redeemType,
  };
}

function plainWallet(member: Member, which: 'available' | 'used', context: RequestContext) {
  return context.store
    .wallet(member, which)
    .flatMap((entry) => entry.codes.map((code) => couponView(entry.coupon, context, code)));
}

function giftView(gift: Gift, context: RequestContext) {
  return {
    id: gift.id,
    name: text(gift.name, context),
    endDate: iso(gift.endDate),
    startDate: iso(gift.startDate),
    rewardType: gift.rewardType,
    description: text(gift.description, context),
    brandName: text(gift.brandName, context),
    thumbnailURL: image(gift.thumbnail, context),
    iconURL: image(gift.icon, context),
    status: context.store.giftStatus(gift),
    redeemType: gift.redeemType,
  };
}

function storeView(store: RedemptionStore, context: RequestContext) {
  return {
    id: store.id,
    storeName: text(store.name, context),
    code: store.code,
    address: text(store.address, context),
  };
}

function happeningView(happening: Happening, context: RequestContext) {
  return {
    id: String(happening.id),
    name: text(happening.name, context),
    body: text(happening.body, context).replaceAll('{{images}}', `${context.baseUrl}/images`),
    eventType: happening.eventType,
    location: text(happening.location, context),
    startDate: iso(happening.startDate),
    endDate: iso(happening.endDate),
    actionData: happening.actionData ?? null,
    thumbnailURL: image(happening.thumbnail, context),
    coverImages: happening.coverImages.map((path) => image(path, context)),
    shortDescription: text(happening.shortDescription, context),
    url: happening.url,
  };
}

function categoryView(category: Category, context: RequestContext) {
  return { slug: category.slug, name: text(category.name, context) };
}

function directoryView(entry: DirectoryEntry, categories: Category[], context: RequestContext) {
  return {
    slug: entry.slug,
    name: text(entry.name, context),
    address: text(entry.address, context),
    level: entry.level,
    shopNumber: entry.shopNumber,
    openingHours: text(entry.openingHours, context),
    phone: entry.phone,
    categories: entry.categories
      .map((slug) => categories.find((c) => c.slug === slug))
      .filter((c): c is Category => !!c)
      .map((c) => categoryView(c, context)),
  };
}

function featuredView(item: FeaturedItem, context: RequestContext) {
  return {
    slug: item.slug,
    title: text(item.title, context),
    imageURL: image(item.image, context),
    url: item.url,
  };
}

export const resolvers: Resolvers = {
  Query: {
    user: (_parent, _args, context) => requireMember(context),
    appSettings: (_parent, _args, context) => appSettings(context.baseUrl),
    checkLMOVRedeemPassword: async (_parent, args: { password: string }, context) => {
      const answer = await checkPassCode(context, () =>
        storesAnswer(context, args.password, 'Invalid redeem password'),
      );
      return { ...business(answer), stores: answer.stores.map((s) => storeView(s, context)) };
    },
    LMOVCoupons: (
      _parent,
      args: {
        limit: number;
        offset: number;
        id?: string | null;
        name?: string | null;
        campaignID?: string | null;
      },
      context,
    ) => {
      const matching = context.store
        .listedCoupons()
        .filter(
          (c) =>
            (args.id == null || c.id === args.id) &&
            (args.campaignID == null || c.campaignId === args.campaignID),
        )
        .filter((c) => nameMatches(c.name, args.name, context));
      return {
        coupons: page(matching, args.limit, args.offset).map((c) => couponView(c, context)),
        limit: args.limit,
        offset: args.offset,
      };
    },
    LMOVCampaigns: (_parent, _args, context) =>
      context.store.data.campaigns.map((c) => ({ id: c.id, name: text(c.name, context) })),
    checkAURRedeemPassword: async (_parent, args: { password: string }, context) => {
      const answer = await checkPassCode(context, () =>
        storesAnswer(context, args.password, 'Invalid shop pass code'),
      );
      return {
        ...business(answer),
        stores: answer.stores.map((s) => ({
          id: s.id,
          storeName: text(s.name, context),
          address: text(s.address, context),
        })),
      };
    },
    AUROffers: (_parent, args: { offerType: string }, context) =>
      context.store.data.clubOffers
        .filter((o) => o.offerType === args.offerType)
        .map((o) => ({
          id: o.id,
          name: text(o.name, context),
          description: text(o.description, context),
          conditions: text(o.conditions, context),
          terms: text(o.terms, context),
          startDate: iso(o.startDate),
          endDate: iso(o.endDate),
          thumbnailURL: image(o.thumbnail, context),
          coverImages: o.coverImages.map((path) => image(path, context)),
          merchantName: text(o.merchantName, context),
          merchantAddress: text(o.merchantAddress, context),
          merchantCategory: text(o.merchantCategory, context),
        })),
    rewards: (_parent, _args, context) =>
      context.store.data.rewards.map((r) => ({
        id: r.id,
        brandName: text(r.brandName, context),
        name: text(r.name, context),
        pointsToRedeem: r.pointsToRedeem,
        quantity: r.quantity,
        iconURL: image(r.icon, context),
        rewardType: r.rewardType,
        thumbnailURL: image(r.thumbnail, context),
        startDate: iso(r.startDate),
        endDate: iso(r.endDate),
        rewardMemberGroupID: r.rewardMemberGroupId,
        description: text(r.description, context),
      })),
    offers: (
      _parent,
      args: { limit: number; offset: number; type?: OfferType | null; name?: string | null },
      context,
    ) => {
      const matching = context.store.data.offers.filter(
        (o) => (args.type == null || o.type === args.type) && nameMatches(o.name, args.name, context),
      );
      return page(matching, args.limit, args.offset).map((o) => ({
        id: o.id,
        url: o.url,
        thumbnailURL: image(o.thumbnail, context),
        startDate: iso(o.startDate),
        endDate: iso(o.endDate),
        name: text(o.name, context),
      }));
    },
    featuredHappenings: (_parent, _args, context) =>
      context.store.data.happenings.filter((h) => h.featured).map((h) => happeningView(h, context)),
    happenings: (
      _parent,
      args: { limit: number; offset: number; type?: EventType | null; name?: string | null },
      context,
    ) => {
      const matching = context.store.data.happenings.filter(
        (h) => (args.type == null || h.eventType === args.type) && nameMatches(h.name, args.name, context),
      );
      return page(matching, args.limit, args.offset).map((h) => happeningView(h, context));
    },
    happening: (_parent, args: { id: number[] }, context) => {
      if (args.id.length > MAX_PAGE) throw badInput(`at most ${MAX_PAGE} ids`);
      return args.id
        .map((id) => context.store.data.happenings.find((h) => h.id === id))
        .filter((h): h is Happening => !!h)
        .map((h) => happeningView(h, context));
    },
    shops: (_parent, _args, context) =>
      context.store.data.shops.map((s) => {
        const { categories, ...rest } = directoryView(s, context.store.data.shopCategories, context);
        return { ...rest, category: categories };
      }),
    restaurants: (_parent, _args, context) =>
      context.store.data.restaurants.map((s) => {
        const { categories, ...rest } = directoryView(s, context.store.data.cuisines, context);
        return { ...rest, cuisine: categories };
      }),
    featuredShops: (_parent, _args, context) =>
      context.store.data.featuredShops.map((f) => featuredView(f, context)),
    featuredRestaurants: (_parent, _args, context) =>
      context.store.data.featuredRestaurants.map((f) => featuredView(f, context)),
  },

  Mutation: {
    login: async (
      _parent,
      args: {
        deviceID: string;
        password: string;
        mobileNumber?: string | null;
        countryCode?: string | null;
        email?: string | null;
      },
      context,
    ) => {
      const input = { ...args, deviceId: args.deviceID };
      const result = await context.guard.attempt(
        'login',
        MallStore.loginIdentity(input),
        context.clientAddress,
        () => context.store.login(input),
      );
      return { ...business(result), apiToken: result.apiToken ?? null };
    },
    sendForgotPasswordToken: (
      _parent,
      args: { mobileNumber?: string | null; countryCode?: string | null; email?: string | null },
      context,
    ) => {
      const result = context.store.sendForgotPasswordToken(args);
      return { ...business(result), securityToken: result.securityToken ?? null };
    },
    registerPushNotification: (
      _parent,
      args: {
        registrationID: string;
        language?: Member['language'] | null;
        platform?: 'iOS' | 'Android' | null;
      },
      context,
    ) =>
      business(
        context.store.registerPush(requireMember(context), args.registrationID, args.language, args.platform),
      ),
    deregisterPushNotification: (_parent, args: { registrationID: string }, context) =>
      business(context.store.deregisterPush(requireMember(context), args.registrationID)),
    redeemLMOVAvailableCoupon: (_parent, args: { couponID: string; storeCode: string }, context) =>
      business(context.store.redeemAvailableCoupon(requireMember(context), args.couponID, args.storeCode)),
    redeemLMOVWalletCoupon: async (
      _parent,
      args: { couponID: string; couponCode: string; redeemPassword: string },
      context,
    ) =>
      business(
        await checkPassCode(context, (member) =>
          context.store.redeemWalletCoupon(member, args.couponID, args.couponCode, args.redeemPassword),
        ),
      ),
    transferLMOVCoupon: (
      _parent,
      args: { couponID: string; couponCode: string; receiverID: string },
      context,
    ) =>
      business(
        context.store.transferCoupon(requireMember(context), args.couponID, args.couponCode, args.receiverID),
      ),
    redeemGift: async (_parent, args: { giftID: string; shopPassCode: string }, context) => {
      const result = await checkPassCode(context, (member) =>
        context.store.redeemGift(member, args.giftID, args.shopPassCode),
      );
      return { ...business(result), giftID: result.giftId ?? null };
    },
    redeemReward: (_parent, args: { rewardMemberGroupID: string }, context) =>
      business(context.store.redeemReward(requireMember(context), args.rewardMemberGroupID)),
  },

  User: {
    registrationDate: (member: Member) => iso(member.registrationDate),
    AURMembership: (member: Member) =>
      member.aur ? { ...member.aur, pointExpiryDate: iso(member.aur.pointExpiryDate) } : null,
    lmovInboxMessages: (member: Member, _args, context) =>
      context.store.data.inbox
        .filter((m) => m.ownerId === member.id)
        .map((m) => ({
          title: text(m.title, context),
          content: text(m.content, context),
          sendTime: iso(m.sendTime),
          imageURL: image(m.image, context),
        })),
    LMOVWallet: (member: Member) => ({ member }),
    AURWallet: (member: Member) => (member.aur ? { member } : null),
  },

  LMOVWallet: {
    available: ({ member }: { member: Member }, _args, context) => plainWallet(member, 'available', context),
    used: ({ member }: { member: Member }, _args, context) => plainWallet(member, 'used', context),
    availableStacked: ({ member }: { member: Member }, _args, context) =>
      context.store.wallet(member, 'available').map((e) => stackedView(e, context)),
    usedStacked: ({ member }: { member: Member }, _args, context) =>
      context.store.wallet(member, 'used').map((e) => stackedView(e, context)),
  },

  AURWallet: {
    available: ({ member }: { member: Member }, _args, context) =>
      context.store.gifts(member, 'available').map((g) => giftView(g, context)),
    used: ({ member }: { member: Member }, _args, context) =>
      context.store.gifts(member, 'used').map((g) => giftView(g, context)),
  },
};

/** Sets each resolver on its field; a resolver for a type or field the schema lacks is an error. */
export function attachResolvers(schema: GraphQLSchema, map: Resolvers): GraphQLSchema {
  for (const [typeName, fields] of Object.entries(map)) {
    const type = schema.getType(typeName);
    if (!isObjectType(type)) throw new Error(`The schema has no object type ${typeName}`);
    const schemaFields = type.getFields();
    for (const [fieldName, resolve] of Object.entries(fields)) {
      const field = schemaFields[fieldName];
      if (!field) throw new Error(`The schema has no field ${typeName}.${fieldName}`);
      field.resolve = resolve as typeof field.resolve;
    }
  }
  return schema;
}

/** The app's schema, read from its file, with the mall's resolvers. */
export function createSchema(): GraphQLSchema {
  return attachResolvers(buildSchema(readFileSync(SCHEMA_FILE, 'utf8')), resolvers);
}
