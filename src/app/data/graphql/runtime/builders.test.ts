import {
  GCheckLMOVRedeemPasswordData_checkLMOVRedeemPassword,
  GgetUserData,
  GgetUserData_user,
  GLMOVCouponsReq,
  GloginData,
  GloginReq,
  GRedeemRewardReq,
} from '../__generated__';
import { GArgumentError } from './errors';
import { FetchPolicy } from './request';

const login = () =>
  GloginReq((b) => {
    b.vars.deviceId = 'device';
    b.vars.password = 'secret';
    b.fetchPolicy = FetchPolicy.NoCache;
  });

describe('copy-on-write builders', () => {
  it('gives back the same instance from an untouched builder, toBuilder and a second build', () => {
    const request = login();
    const builder = request.toBuilder();
    expect(builder.build()).toBe(request);
    const fresh = GloginReq.builder();
    fresh.vars.deviceId = 'd';
    fresh.vars.password = 'p';
    const first = fresh.build();
    expect(fresh.build()).toBe(first);
  });

  it('copies on the first touch and leaves the original value unchanged', () => {
    const request = login();
    const changed = request.rebuild((b) => {
      b.vars.email = 'a@b.c';
    });
    expect(changed).not.toBe(request);
    expect(request.vars.email).toBeNull();
    expect(changed.vars.email).toBe('a@b.c');
    expect(changed.vars.deviceId).toBe('device');
    expect(changed.operation).toBe(request.operation);
  });

  it('makes a new instance once a field is touched after a build', () => {
    const builder = login().toBuilder();
    const first = builder.build();
    builder.fetchPolicy = FetchPolicy.NetworkOnly;
    expect(builder.build()).not.toBe(first);
    expect(builder.build().fetchPolicy).toBe('NetworkOnly');
  });

  it('presets the operation and executeOnListen and nothing else', () => {
    const request = GRedeemRewardReq((b) => {
      b.vars.rewardMemberGroupId = 'g1';
    });
    expect(request.operation.operationName).toBe('RedeemReward');
    expect(request.executeOnListen).toBe(true);
    expect([request.fetchPolicy, request.requestId, request.optimisticResponse]).toEqual([null, null, null]);
    expect([request.updateCacheHandlerKey, request.updateCacheHandlerContext]).toEqual([null, null]);
  });

  it('presets the type name of nested builders', () => {
    expect(GgetUserData.builder().user.G__typename).toBe('User');
    expect(GgetUserData.builder().user.AURMembership.G__typename).toBe('AURMembership');
  });

  it('refuses to replace its content with nothing', () => {
    const builder = GloginReq.builder();
    const error = (() => {
      try {
        builder.replace(null as never);
      } catch (e) {
        return e as GArgumentError;
      }
    })();
    expect(error).toBeInstanceOf(GArgumentError);
    expect(error?.argumentName).toBe('other');
  });

  it('keeps a list builder over the held list until it is changed', () => {
    const data = GCheckLMOVRedeemPasswordData_checkLMOVRedeemPassword((b) => {
      b.success = true;
      b.stores.add(null);
    });
    const builder = data.toBuilder();
    expect(builder.stores.build()).toBe(data.stores);
    builder.stores.add(null);
    expect(builder.build().stores).toHaveLength(2);
    expect(data.stores).toHaveLength(1);
    expect(Object.isFrozen(data.stores)).toBe(true);
  });
});

describe('build checks', () => {
  it.each([
    [
      'a missing required variable',
      () =>
        GloginReq((b) => {
          b.vars.deviceId = 'd';
        }),
      'Tried to build class "GloginReq" but nested builder for field "vars" threw: ' +
        'Tried to construct class "GloginVars" with null for non-nullable field "password".',
    ],
    [
      'limit before offset',
      () => GLMOVCouponsReq(),
      'Tried to build class "GLMOVCouponsReq" but nested builder for field "vars" threw: ' +
        'Tried to construct class "GLMOVCouponsVars" with null for non-nullable field "limit".',
    ],
    [
      'a required nested object never given',
      () => GloginData(),
      'Tried to build class "GloginData" but nested builder for field "login" threw: ' +
        'Tried to construct class "GloginData_login" with null for non-nullable field "success".',
    ],
    [
      'a nested failure wins over an earlier missing plain field',
      () =>
        GloginData((b) => {
          b.G__typename = null;
        }),
      'Tried to build class "GloginData" but nested builder for field "login" threw: ' +
        'Tried to construct class "GloginData_login" with null for non-nullable field "success".',
    ],
    [
      'a missing plain field when every nested builder builds',
      () =>
        GgetUserData_user((b) => {
          b.id = '1';
          b.AURMembership.tier = 'Gold';
        }),
      'Tried to build class "GgetUserData_user" but nested builder for field "AURMembership" threw: ' +
        'Tried to construct class "GgetUserData_user_AURMembership" with null for non-nullable field "pointBalance".',
    ],
    [
      'the first absent required field',
      () =>
        GgetUserData_user((b) => {
          b.id = '1';
        }),
      'Tried to construct class "GgetUserData_user" with null for non-nullable field "email".',
    ],
  ])('%s', (_, build, message) => {
    expect(build).toThrow(message);
  });

  it('builds an optional nested object only when its builder was touched', () => {
    expect(GgetUserData().user).toBeNull();
    expect(() =>
      GgetUserData((b) => {
        b.user.id = 'x';
      }),
    ).toThrow('nested builder for field "user"');
  });
});
