import { captureLog } from '../../../../test/log_capture';
import { AURMembershipModel } from '../../../data/model/aur_membership_model';
import type { UserModel } from '../../../data/model/user_model';
import { AuthenticationError, ConnectionError, GraphQLException } from '../../../data/provider/errors';
import { DateTime } from '../../../core/utils/date_time';
import { memberFixture } from '../../core/session_fixtures';
import { type RefreshableSession, refreshMember } from './member_refresh';

function session(): RefreshableSession & { logouts: number } {
  const member = memberFixture({ club: true });
  const state = {
    isLoggedIn: true,
    user: member as UserModel | null,
    aurMembership: member.aurMembership,
    logouts: 0,
    async logout() {
      state.logouts += 1;
      state.isLoggedIn = false;
    },
  };
  return state as unknown as RefreshableSession & { logouts: number };
}

describe('reloading the member after spending points', () => {
  it('takes the reloaded balance', async () => {
    const s = session();
    const poorer = memberFixture({ club: true });
    const membership = new AURMembershipModel('Amber Crest', 400, DateTime.utc(2027, 1, 1), 'A1', null, null);
    const reloaded = Object.assign(Object.create(Object.getPrototypeOf(poorer)), poorer, {
      aurMembership: membership,
    });
    await expect(refreshMember(s, async () => reloaded)).resolves.toBe(true);
    expect(s.aurMembership?.pointBalance).toBe(400);
  });

  it.each<[string, Error, number]>([
    ['a refused session ends it', new AuthenticationError(), 1],
    ['no connection keeps the member and the balance', new ConnectionError(), 0],
    ['a server error keeps the member and the balance', new GraphQLException('down'), 0],
  ])('%s', async (_name, failure, logouts) => {
    const log = captureLog();
    const s = session();
    const balance = s.aurMembership?.pointBalance;
    await expect(refreshMember(s, () => Promise.reject(failure))).resolves.toBe(false);
    expect(s.logouts).toBe(logouts);
    expect(s.aurMembership?.pointBalance).toBe(balance);
    expect(log.errors).toEqual([expect.stringContaining(`refreshMember: ${String(failure)}`)]);
  });
});
