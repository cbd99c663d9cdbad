import { logFailure, logOwner } from '../../../../framework';
import type { UserModel } from '../../../data/model/user_model';
import { AuthenticationError } from '../../../data/provider/errors';
import type { AuthenticationController } from '../../core/authentication_controller';

const OWNER = logOwner('MemberRefresh');

export type RefreshableSession = Pick<
  AuthenticationController,
  'isLoggedIn' | 'user' | 'aurMembership' | 'logout'
>;

/**
 * Loads the member again after points were spent, so the balance shown is the server's. Only a refused
 * session ends the session; any other failure keeps the member signed in with the balance shown before.
 */
export async function refreshMember(
  session: RefreshableSession,
  loadUser: () => Promise<UserModel | null>,
): Promise<boolean> {
  try {
    const member = await loadUser();
    if (!member || !session.isLoggedIn) return false;
    session.user = member;
    session.aurMembership = member.aurMembership;
    return true;
  } catch (error) {
    logFailure(OWNER, 'refreshMember', error);
    if (error instanceof AuthenticationError) await session.logout();
    return false;
  }
}
