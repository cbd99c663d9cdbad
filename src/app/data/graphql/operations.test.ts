/*
 * Checks the generated GraphQL types from the outside, with no network call: what a request sends,
 * how an answer is read, written back and compared, and what the registry holds. A request comes
 * from a factory whose callback fills a builder; it is then turned into JSON variables or, after
 * the type-name step, into a body. Answers go through fromJson, which fills presets, applies the
 * null rules and fails with a text that names the path to the field. Error texts and key orders
 * are written out, so a change in generated code or runtime shows as a difference here. USER and
 * COUPON at the end are base answers that the cases extend.
 */
import {
  addTypename,
  DateTime,
  DateTimeFormatError,
  type ExecRequest,
  FetchPolicy,
  GAgeGroup,
  GArgumentError,
  GAUROffersReq,
  GAUROfferType,
  GDate,
  GDevicePlatform,
  GDeregisterPushNotificationReq,
  GErrorCode,
  GEventType,
  GGender,
  GgetAppSettingsData,
  GgetAURWalletAvailableCouponsReq,
  GgetAURWalletUsedCouponsReq,
  GgetFeaturedHappeningsReq,
  GgetHappeningReq,
  GgetHappeningsReq,
  GgetLMOVCampaignsReq,
  GgetLMOVCampaignsVars,
  GgetOffersReq,
  GgetShopsData,
  GgetStackedWalletAvailableCouponsData,
  GgetUserData,
  GgetUserReq,
  GgetUserVars,
  GGetLmovInboxMessagesData,
  GgetWalletUsedCouponsReq,
  GLanguage,
  GLMOVCouponsData,
  GLMOVCouponsReq,
  GloginData,
  GloginReq,
  GOfferType,
  GredeemLMOVAvailableCouponReq,
  GredeemLMOVWalletCouponReq,
  GRedeemGiftReq,
  GRegisterPushNotificationData,
  GRegisterPushNotificationReq,
  GSendForgotPasswordTokenReq,
  GTransferLMOVCouponData_transferLMOVCoupon,
  GTransferLMOVCouponReq,
  GUserInput,
  requestBody,
  serializers,
} from '.';
import { hashString } from './runtime/hash';

describe('variables sent', () => {
  // The expected objects list variables in the order the type writes them, while the callbacks may
  // assign in another: login by mobile sets countryCode before mobileNumber, yet mobileNumber is
  // written first. Values such as 0, an empty name or an empty password are sent. Variables left
  // unset are missing from the JSON rather than null, except happeningId, a list that goes out
  // empty when nothing was added.
  it.each([
    [
      'login by e-mail',
      GloginReq((b) => Object.assign(b.vars, { deviceId: 'd', password: 'p', email: 'e' })),
      { deviceId: 'd', password: 'p', email: 'e' },
    ],
    [
      'login by mobile',
      GloginReq((b) =>
        Object.assign(b.vars, { deviceId: 'd', password: 'p', countryCode: '852', mobileNumber: '9' }),
      ),
      { deviceId: 'd', password: 'p', mobileNumber: '9', countryCode: '852' },
    ],
    ['forgotten password with nothing', GSendForgotPasswordTokenReq(), {}],
    [
      'push registration',
      GRegisterPushNotificationReq((b) =>
        Object.assign(b.vars, {
          registrationId: 't',
          language: GLanguage.TradChinese,
          deviceType: GDevicePlatform.Android,
        }),
      ),
      { registrationId: 't', language: 'TradChinese', deviceType: 'Android' },
    ],
    [
      'push registration, token alone',
      GRegisterPushNotificationReq((b) => {
        // language and deviceType stay unset, and the expected object shows that they are then
        // left out altogether.
        b.vars.registrationId = 't';
      }),
      { registrationId: 't' },
    ],
    [
      'push deregistration',
      GDeregisterPushNotificationReq((b) => {
        b.vars.registrationId = 't';
      }),
      { registrationId: 't' },
    ],
    ['user', GgetUserReq(), {}],
    [
      'available coupon redemption',
      GredeemLMOVAvailableCouponReq((b) => Object.assign(b.vars, { storeCode: 's', couponId: 'c' })),
      { couponId: 'c', storeCode: 's' },
    ],
    [
      'wallet coupon redemption with an empty password',
      GredeemLMOVWalletCouponReq((b) =>
        Object.assign(b.vars, { redeemPassword: '', couponCode: 'k', couponID: 'c' }),
      ),
      { couponID: 'c', couponCode: 'k', redeemPassword: '' },
    ],
    [
      'transfer',
      GTransferLMOVCouponReq((b) =>
        Object.assign(b.vars, { receiverId: 'r', couponCode: 'k', couponId: 'c' }),
      ),
      { couponId: 'c', couponCode: 'k', receiverId: 'r' },
    ],
    [
      'coupons with a name',
      GLMOVCouponsReq((b) => Object.assign(b.vars, { name: 'n', offset: 20, limit: 10 })),
      { limit: 10, offset: 20, name: 'n' },
    ],
    ['campaigns', GgetLMOVCampaignsReq(), {}],
    [
      'gift redemption',
      GRedeemGiftReq((b) => Object.assign(b.vars, { shopPassCode: 'p', giftId: 'g' })),
      { giftId: 'g', shopPassCode: 'p' },
    ],
    [
      'club offers',
      GAUROffersReq((b) => {
        // An enum variable is sent as its member's name, here the text Birthday.
        b.vars.offerType = GAUROfferType.Birthday;
      }),
      { offerType: 'Birthday' },
    ],
    [
      'offers with type and name',
      GgetOffersReq((b) =>
        Object.assign(b.vars, { name: 'x', type: GOfferType.MerchantOffers, offset: 0, limit: 10 }),
      ),
      { limit: 10, offset: 0, type: 'MerchantOffers', name: 'x' },
    ],
    [
      'happenings with an empty name',
      GgetHappeningsReq((b) => Object.assign(b.vars, { limit: 5, offset: 0, name: '' })),
      { limit: 5, offset: 0, name: '' },
    ],
    [
      'happenings by type',
      GgetHappeningsReq((b) => Object.assign(b.vars, { limit: 5, offset: 0, type: GEventType.SoloEvents })),
      { limit: 5, offset: 0, type: 'SoloEvents' },
    ],
    ['happening without ids', GgetHappeningReq(), { happeningId: [] }],
    ['featured happenings', GgetFeaturedHappeningsReq(), {}],
  ])('%s', (_, request, expected) => {
    const sent = request.varsToJson();
    expect(sent).toEqual(expected);
    // toEqual ignores key order and lets undefined properties pass; comparing the key lists
    // catches both.
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
    // The request handed on for execution must carry the same variables as varsToJson, with an
    // empty context.
    expect(request.execRequest.variables).toEqual(expected);
    expect(request.execRequest.context).toEqual({});
  });
});

describe('request body after the type-name step', () => {
  // Takes anything with a matching transformOperation, so requests of different types can share
  // it. The type names go in first and the body is made from the transformed request, which leaves
  // the original free for comparison.
  const sent = (request: {
    transformOperation(transform: typeof addTypename): { readonly execRequest: ExecRequest };
  }) => requestBody(request.transformOperation(addTypename));

  it('carries operationName, variables and query in this order, with __typename first in every selection', () => {
    const body = sent(
      GgetUserReq((b) => {
        // Set to show that the fetch policy stays on the client: the body below has three keys and
        // none for it.
        b.fetchPolicy = FetchPolicy.NetworkOnly;
      }),
    );
    expect(Object.keys(body)).toEqual(['operationName', 'variables', 'query']);
    expect(body.operationName).toBe('getUser');
    expect(body.variables).toEqual({});
    // The query is printed over several lines; folding the white space lets the patterns below
    // ignore its layout.
    const compact = body.query.replace(/\s+/g, ' ');
    // Covers the root selection and the user's; the next line covers one nested deeper.
    expect(compact).toMatch(/^query getUser \{ __typename user \{ __typename id /);
    expect(compact).toContain('AURMembership { __typename tier ');
  });

  it('keeps the argument names apart from the variable names', () => {
    const { query } = sent(GloginReq((b) => Object.assign(b.vars, { deviceId: 'd', password: 'p' })));
    // The schema's argument ends in a capital "ID" and the variable does not. Renaming either to
    // match the other would break the query.
    expect(query).toContain('deviceID: $deviceId');
  });

  it('adds __typename once, and leaves the stored document untouched', () => {
    const request = GgetFeaturedHappeningsReq();
    // A transform that returns its input must give an equal request, so the step itself adds
    // nothing.
    const once = request.transformOperation((op) => op);
    expect(once.equals(request)).toBe(true);
    // Two matches, one for the root selection and one for the selection inside it.
    expect(sent(request).query.match(/__typename/g)).toHaveLength(2);
    // Here the step runs twice, once directly and once inside sent; the count stays at two because
    // a selection that has the field is left as it is.
    expect(sent(request.transformOperation(addTypename)).query.match(/__typename/g)).toHaveLength(2);
    // Checked last, after the transforms above have run: they must have worked on a copy, since
    // the document stays with the request.
    expect(JSON.stringify(request.operation.document)).not.toContain('__typename');
  });
});

describe('reading answers', () => {
  // Each row holds a function, so the failure happens inside expect and not while the table is
  // built. The texts follow two patterns. A value that is present adds one "Deserializing to" part
  // per level, outermost first, with a further one for a list. A required object that is missing
  // or null fails later, when its empty builder is built, hence "nested builder for field" in the
  // first row but not in the second, where login is there and just its success is null.
  it.each([
    [
      'login {}',
      () => GloginData.fromJson({}),
      'Deserializing to \'GloginData\' failed due to: Tried to build class "GloginData" but nested builder for field "login" threw: Tried to construct class "GloginData_login" with null for non-nullable field "success".',
    ],
    [
      'login without success',
      () => GloginData.fromJson({ login: { success: null } }),
      'Deserializing to \'GloginData\' failed due to: Deserializing to \'GloginData_login\' failed due to: Tried to construct class "GloginData_login" with null for non-nullable field "success".',
    ],
    [
      'an unknown error code',
      () => GloginData.fromJson({ login: { success: false, errorCode: 'serverError' } }),
      "Deserializing to 'GloginData' failed due to: Deserializing to 'GloginData_login' failed due to: Deserializing to 'GErrorCode' failed due to: serverError",
    ],
    [
      'text where a truth value is read',
      () => GloginData.fromJson({ login: { success: 'yes' } }),
      "Deserializing to 'GloginData' failed due to: Deserializing to 'GloginData_login' failed due to: Deserializing to 'bool' failed due to: Expected bool, got string",
    ],
    [
      'a push answer with a null root field',
      () => GRegisterPushNotificationData.fromJson({ registerPushNotification: null }),
      'Deserializing to \'GRegisterPushNotificationData\' failed due to: Tried to build class "GRegisterPushNotificationData" but nested builder for field "registerPushNotification" threw: Tried to construct class "GRegisterPushNotificationData_registerPushNotification" with null for non-nullable field "success".',
    ],
    [
      'an inbox element without sendTime',
      () =>
        GGetLmovInboxMessagesData.fromJson({
          user: {
            lmovInboxMessages: [
              { title: 'A', content: 'B', sendTime: '2023-05-01T10:00:00Z' },
              { title: 'A', content: 'B' },
            ],
          },
        }),
      "Deserializing to 'GGetLmovInboxMessagesData' failed due to: Deserializing to 'GGetLmovInboxMessagesData_user' failed due to: Deserializing to 'List<GGetLmovInboxMessagesData_user_lmovInboxMessages>' failed due to: Deserializing to 'GGetLmovInboxMessagesData_user_lmovInboxMessages' failed due to: Tried to construct class \"GGetLmovInboxMessagesData_user_lmovInboxMessages\" with null for non-nullable field \"sendTime\".",
    ],
    [
      'a membership without pointExpiryDate',
      () =>
        GgetUserData.fromJson({
          user: { ...USER, AURMembership: { tier: 'T', pointBalance: 0, memberNumber: 'M' } },
        }),
      "Deserializing to 'GgetUserData' failed due to: Deserializing to 'GgetUserData_user' failed due to: Deserializing to 'GgetUserData_user_AURMembership' failed due to: Tried to construct class \"GgetUserData_user_AURMembership\" with null for non-nullable field \"pointExpiryDate\".",
    ],
    [
      'a coupons answer without limit',
      () => GLMOVCouponsData.fromJson({ LMOVCoupons: { coupons: [], offset: 0 } }),
      'Deserializing to \'GLMOVCouponsData\' failed due to: Deserializing to \'GLMOVCouponsData_LMOVCoupons\' failed due to: Tried to construct class "GLMOVCouponsData_LMOVCoupons" with null for non-nullable field "limit".',
    ],
    [
      'a list where an object is read',
      () => GgetUserData.fromJson({ user: [] }),
      "Deserializing to 'GgetUserData' failed due to: Deserializing to 'GgetUserData_user' failed due to: Expected a JSON object, got array",
    ],
  ])('%s fails with the written text', (_, read, message) => {
    // A string given to toThrow needs to occur in the message, not to equal it.
    expect(read).toThrow(message);
  });

  it('lets a date-time format error through every level unwrapped', () => {
    const read = () => GgetUserData.fromJson({ user: { ...USER, registrationDate: 'not a date' } });
    expect(read).toThrow(DateTimeFormatError);
    // The anchors prove that no level has put its "Deserializing to" text in front, which a plain
    // string would let through.
    expect(read).toThrow(/^Invalid date format not a date$/);
  });

  it.each([
    ['{}', {}],
    ['a null user', { user: null }],
  ])('reads %s as data without a user', (_, json) => {
    // Missing and null read alike for a nullable field. The same empty answer fails for GloginData
    // above, whose login is required.
    const data = GgetUserData.fromJson(json);
    expect(data.user).toBeNull();
    expect(data.G__typename).toBe('Query');
  });

  it('keeps the presets when __typename is missing and takes any __typename that is sent', () => {
    const data = GloginData.fromJson({ login: { success: false } });
    // The answer holds no __typename at either level, so both values are the presets of the types.
    expect([data.G__typename, data.login.G__typename]).toEqual(['Mutation', 'LoginResponse']);
    expect([data.login.errorMessage, data.login.errorCode, data.login.apiToken]).toEqual([null, null, null]);
    // The type name is taken as sent, not checked against the expected one. The token keeps its
    // outer blanks too, so reading does not trim text.
    const odd = GloginData.fromJson({
      __typename: 'Other',
      login: { __typename: 'Thing', success: true, apiToken: ' Bearer x ' },
    });
    expect([odd.G__typename, odd.login.G__typename, odd.login.apiToken]).toEqual([
      'Other',
      'Thing',
      ' Bearer x ',
    ]);
  });

  it('reads a user with only its required fields, and 0 as a value', () => {
    const user = GgetUserData.fromJson({
      user: {
        ...USER,
        AURMembership: {
          tier: 'T',
          pointBalance: 0,
          memberNumber: 'M',
          pointExpiryDate: '2024-01-01T00:00:00Z',
        },
      },
    }).user!;
    expect(user.G__typename).toBe('User');
    // USER leaves these three out; as nullable fields they read as null instead of failing.
    expect([user.emailVerified, user.ageGroup, user.registrationDate]).toEqual([null, null, null]);
    expect(user.gender).toBe(GGender.Female);
    // A test for truthiness in the reader would take 0 for a missing value and fail, as
    // pointBalance is required.
    expect(user.AURMembership?.pointBalance).toBe(0);
    expect(user.AURMembership?.monthOfBirth).toBeNull();
  });

  it('reads absent required lists as empty, absent optional lists as absent, and keeps null elements', () => {
    // A required list has an empty value to fall back on, so null does not fail here as it does
    // for a required text or number.
    expect(GgetAppSettingsData.fromJson({ appSettings: null }).appSettings).toEqual([]);
    // The usedStacked entry beside the null list does not disturb the read.
    const wallet = GgetStackedWalletAvailableCouponsData.fromJson({
      user: { LMOVWallet: { usedStacked: [{ id: 'x' }], availableStacked: null } },
    }).user!.LMOVWallet!;
    expect(wallet.availableStacked).toEqual([]);
    const coupons = GgetStackedWalletAvailableCouponsData.fromJson({
      user: {
        LMOVWallet: { availableStacked: [null, { ...COUPON, codes: [null, { code: 'A' }] }, { ...COUPON }] },
      },
    }).user!.LMOVWallet!.availableStacked;
    // The null element keeps its place, so the coupons after it stay at index 1 and 2, and callers
    // have to expect null inside the list.
    expect(coupons[0]).toBeNull();
    expect(coupons[1]?.codes?.[0]).toBeNull();
    expect(coupons[1]?.codes?.[1]?.G__typename).toBe('LMOVStackedCouponCode');
    // codes is an optional list: left out, it is null and not empty, unlike availableStacked
    // above.
    expect(coupons[2]?.codes).toBeNull();
  });

  it('reads a null shop number as absent and fails on a missing opening time', () => {
    // Lacks openingHours and shopNumber on purpose; the two checks below supply or omit them.
    const shop = {
      slug: 's',
      name: 'n',
      address: 'a',
      level: 'l',
      phone: 'p',
      category: [{ slug: 'b', name: 'a' }],
    };
    expect(
      GgetShopsData.fromJson({ shops: [{ ...shop, openingHours: 'h', shopNumber: null }] }).shops[0]
        ?.shopNumber,
    ).toBeNull();
    // No shopNumber either, but the error names openingHours, the one of the two that is required.
    expect(() => GgetShopsData.fromJson({ shops: [shop] })).toThrow('non-nullable field "openingHours"');
  });
});

describe('writing JSON', () => {
  // Keys come out in the order of the type's fields, whatever order the input had: the login
  // answer starts with apiToken, which is written last. Null fields are left out, so the user row
  // has no ageGroup and the answer with null coupons is down to its type name.
  it.each([
    [
      'login',
      GloginData.fromJson({
        login: { apiToken: 't', errorCode: 'ServerError', errorMessage: 'm', success: true },
      }).login,
      ['__typename', 'success', 'errorMessage', 'errorCode', 'apiToken'],
    ],
    [
      'user',
      GgetUserData.fromJson({
        user: { registrationDate: '2023-05-01T10:00:00Z', emailVerified: true, ...USER },
      }).user!,
      [
        '__typename',
        'id',
        'email',
        'firstName',
        'lastName',
        'mobile',
        'countryCode',
        'gender',
        'emailVerified',
        'registrationDate',
      ],
    ],
    [
      'transfer refusal',
      GTransferLMOVCouponData_transferLMOVCoupon((b) =>
        Object.assign(b, { success: false, errorCode: GErrorCode.LMOVTransferCouponNotTransferable }),
      ),
      ['__typename', 'success', 'errorCode'],
    ],
    ['absent coupons', GLMOVCouponsData.fromJson({ LMOVCoupons: null }), ['__typename']],
  ])('%s writes its keys in order', (_, value, keys) => {
    expect(Object.keys(value.toJson())).toEqual(keys);
  });

  it('writes enums by name, date-times as ISO text and a null list element as null', () => {
    // The time is given with an offset: 18:00 at +08:00 is 10:00 in UTC, and it is written in UTC
    // with milliseconds.
    const json = GgetStackedWalletAvailableCouponsData.fromJson({
      user: {
        LMOVWallet: {
          availableStacked: [
            null,
            { ...COUPON, redeemType: 'QRCode', validateTo: '2023-05-01T18:00:00+08:00' },
          ],
        },
      },
    }).toJson();
    const wallet = (json.user as { LMOVWallet: { availableStacked: unknown[] } }).LMOVWallet.availableStacked;
    expect(wallet[0]).toBeNull();
    // toMatchObject looks at the named properties alone, so the coupon's other fields may be there
    // as well.
    expect(wallet[1]).toMatchObject({ redeemType: 'QRCode', validateTo: '2023-05-01T10:00:00.000Z' });
  });
});

describe('equality and hash', () => {
  // Functions rather than constants, so that two calls give two separate objects and equality has
  // to come from their content.
  const campaigns = () =>
    GgetLMOVCampaignsReq((b) => {
      b.fetchPolicy = FetchPolicy.NetworkOnly;
    });
  const coupons = (offset: number) => GLMOVCouponsReq((b) => Object.assign(b.vars, { limit: 10, offset }));

  it('makes requests of one update equal, with equal hashes', () => {
    expect(campaigns().equals(campaigns())).toBe(true);
    // Equal requests must have equal hashes, or a lookup keyed by request would miss an entry it
    // holds.
    expect(campaigns().hashCode).toBe(campaigns().hashCode);
    expect(coupons(0).equals(coupons(0))).toBe(true);
    expect(coupons(0).hashCode).toBe(coupons(0).hashCode);
  });

  it.each([
    ['another offset', coupons(0), coupons(10)],
    [
      'another fetch policy',
      campaigns(),
      GgetLMOVCampaignsReq((b) => {
        b.fetchPolicy = FetchPolicy.NoCache;
      }),
    ],
    ['twin types of one shape', GgetAURWalletAvailableCouponsReq(), GgetAURWalletUsedCouponsReq()],
  ])('tells apart %s', (_, a, b) => {
    // The last row has two requests without differing values, so the type itself must take part in
    // the comparison.
    expect(a.equals(b)).toBe(false);
  });

  it('makes every value of a field-less variables type equal, hashed by its type name', () => {
    expect(GgetLMOVCampaignsVars().equals(GgetLMOVCampaignsVars())).toBe(true);
    // With no fields to mix in, the type name alone makes up the hash.
    expect(GgetLMOVCampaignsVars().hashCode).toBe(hashString('GgetLMOVCampaignsVars'));
    // Both are empty, yet of different types, so they are unequal.
    expect(GgetUserVars().equals(GgetLMOVCampaignsVars())).toBe(false);
  });

  it('compares lists in order and date-times by zone kind', () => {
    const inbox = (titles: string[]) =>
      GGetLmovInboxMessagesData.fromJson({
        user: {
          lmovInboxMessages: titles.map((title) => ({
            title,
            content: 'c',
            sendTime: '2023-05-01T10:00:00Z',
          })),
        },
      });
    expect(inbox(['a', 'b']).equals(inbox(['a', 'b']))).toBe(true);
    expect(inbox(['a', 'b']).equals(inbox(['b', 'a']))).toBe(false);
    // Without a zone the text is read as local time.
    const local = GGetLmovInboxMessagesData.fromJson({
      user: { lmovInboxMessages: [{ title: 'a', content: 'c', sendTime: '2023-05-01T10:00:00' }] },
    });
    // The UTC text is derived from the local value instead of being written out, so the test holds
    // in whatever time zone it runs. toString() puts a blank between date and time, which is
    // replaced by the "T" of the ISO form.
    const utc = GGetLmovInboxMessagesData.fromJson({
      user: {
        lmovInboxMessages: [
          {
            title: 'a',
            content: 'c',
            sendTime: local.user!.lmovInboxMessages![0]!.sendTime.toUtc().toString().replace(' ', 'T'),
          },
        ],
      },
    });
    expect(
      local.user!.lmovInboxMessages![0]!.sendTime.isAtSameMomentAs(utc.user!.lmovInboxMessages![0]!.sendTime),
    ).toBe(true);
    // The two mark the same moment, as just shown, and still differ, because equality also asks
    // whether both are UTC or both local.
    expect(local.equals(utc)).toBe(false);
  });
});

describe('text form', () => {
  it('indents by level and redacts secrets', () => {
    const request = GloginReq((b) => Object.assign(b.vars, { deviceId: 'dev', password: 'hunter2' }));
    // Nested values are indented two blanks further per level. Unset variables, such as the e-mail
    // address, do not appear, while a set password appears as asterisks, so its presence shows but
    // not its text.
    expect(request.toString()).toBe(
      'GloginReq {\n  vars=GloginVars {\n    deviceId=dev,\n    password=***,\n  },\n  operation=Operation(login),\n  executeOnListen=true,\n}',
    );
    const data = GloginData.fromJson({ login: { success: true, apiToken: 'tok-123' } });
    expect(data.toString()).not.toContain('tok-123');
    // The push token is covered as well as the login secrets, so requests can be printed without
    // showing it.
    expect(
      GRegisterPushNotificationReq((b) => {
        b.vars.registrationId = 'push-token';
      }).toString(),
    ).not.toContain('push-token');
  });

  it('shows a field-less type as its name and braces', () => {
    expect(GgetLMOVCampaignsVars().toString()).toBe('GgetLMOVCampaignsVars {\n}');
  });
});

describe('schema types', () => {
  // The number is the member's zero-based place in values, so moving a member or inserting one
  // before it fails here.
  it.each([
    [GEventType, 'SoloEvents', 3],
    [GDevicePlatform, 'Android', 1],
    [GErrorCode, 'LMOVTransferCouponNotTransferable', 8],
    [GAgeGroup, 'From65ToAbove', 5],
  ] as const)('valueOf finds %#', (type, name, index) => {
    // The lookup must return the listed member itself, not an equal copy.
    expect(type.valueOf(name)).toBe(type.values[index]);
    expect(type.valueOf(name).name).toBe(name);
  });

  it.each(['authenticationError', 'AUTHENTICATIONERROR', '', 'Unknown'])(
    'valueOf(%j) fails with the name as message',
    (name) => {
      // Names are matched with their case: authenticationError fails, so a server that changes the
      // spelling causes an error and not a guess.
      expect(() => GErrorCode.valueOf(name)).toThrow(GArgumentError);
      // The message is the bare name, with nothing around it. The reading error for serverError
      // above ends in that same text.
      expect(() => GErrorCode.valueOf(name)).toThrow(new RegExp(`^${name}$`));
    },
  );

  it('writes GDate as a bare string and fails to build one without a value', () => {
    // The type wraps one value; on the wire it is the string itself, not an object with a value
    // key.
    expect(
      serializers.serializeWith(
        'GDate',
        GDate((b) => {
          b.value = '2023-05-01';
        }),
      ),
    ).toBe('2023-05-01');
    expect(serializers.deserializeWith<GDate>('GDate', '2023-05-01').value).toBe('2023-05-01');
    // The factory without a callback leaves the value unset, and the failure comes when the object
    // is built, before any writing.
    expect(() => GDate()).toThrow(
      'Tried to construct class "GDate" with null for non-nullable field "value".',
    );
  });

  it('writes GUserInput with gender first and reads it with nulls dropped', () => {
    expect(
      GUserInput((b) => {
        b.gender = GGender.Male;
      }).toJson(),
    ).toEqual({ gender: 'Male' });
    const input = GUserInput((b) =>
      Object.assign(b, { language: GLanguage.English, email: 'e', gender: GGender.Female }),
    );
    // Assigned as language, email, gender, but written with gender first: the required field leads
    // and the optional ones follow.
    expect(Object.keys(input.toJson())).toEqual(['gender', 'email', 'language']);
    // A null counts as not given, and the unknown key x is skipped rather than refused.
    const read = serializers.deserializeWith<GUserInput>('GUserInput', {
      email: null,
      x: 1,
      gender: 'Female',
    });
    expect(read.email).toBeNull();
    // gender is the required field here; an e-mail address alone is not enough.
    expect(() => serializers.deserializeWith('GUserInput', { email: 'e' })).toThrow(
      'non-nullable field "gender"',
    );
  });
});

describe('serializer registry', () => {
  it('holds every generated type, the enums, the scalars and the date-time serializer', () => {
    const names = serializers.wireNames;
    for (const name of [
      'GErrorCode',
      'GDate',
      'GUserInput',
      'GgetUserData_user_AURMembership',
      'GgetWalletUsedCouponsReq',
      'DateTime',
      'FetchPolicy',
    ]) {
      expect(names).toContain(name);
    }
    // Types are counted by their capital G, which leaves out names such as DateTime and
    // FetchPolicy. Adding or removing a generated type changes the number below.
    const generated = names.filter((n) => /^G/.test(n));
    expect(generated).toHaveLength(164);
    // Months count from 1 here, so 5 is May, unlike in JavaScript's own Date.
    expect(serializers.serializeWith('DateTime', DateTime.utc(2023, 5, 1, 10))).toBe(
      '2023-05-01T10:00:00.000Z',
    );
    expect(serializers.newListBuilder('String').length).toBe(0);
  });

  it('reads a request that has no factory from JSON and rebuilds it', () => {
    // The document is given as query text, and fetchPolicy by the name of its member.
    const json = {
      vars: {},
      operation: {
        document: 'query getWalletUsedCoupons { user { id } }',
        operationName: 'getWalletUsedCoupons',
      },
      executeOnListen: true,
      fetchPolicy: 'NoCache',
    };
    // The type is looked up by its registered name, so a request can be read even where there is
    // no factory to call.
    const request = serializers.deserializeWith<GgetWalletUsedCouponsReq>('GgetWalletUsedCouponsReq', json);
    expect(request.fetchPolicy).toBe('NoCache');
    // rebuild copies the request into a builder, applies the change and returns a new one, which
    // replaces the missing factory for changes.
    expect(
      request.rebuild((b) => {
        b.requestId = 'r';
      }).requestId,
    ).toBe('r');
    expect(typeof GgetWalletUsedCouponsReq).not.toBe('function');
    // The keys come back as they were read; the requestId set on the rebuilt request is not among
    // them.
    expect(Object.keys(request.toJson())).toEqual(['vars', 'operation', 'executeOnListen', 'fetchPolicy']);
  });
});

/**
 * Holds no ageGroup, emailVerified, registrationDate or AURMembership, which the cases add or
 * expect as null. Adding one of these here would break the tests that count on its absence.
 */
const USER = {
  id: '1',
  email: 'e',
  firstName: 'F',
  lastName: 'L',
  mobile: 'm',
  countryCode: '852',
  gender: 'Female',
};
/**
 * Without codes, redeemType and validateTo, so a coupon still reads when these are absent.
 */
const COUPON = { id: 'c', campaignID: 'k', type: 't', name: 'n' };
