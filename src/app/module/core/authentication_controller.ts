import { Controller } from '../../../framework';

/**
 * The app-wide session: the member, the session flags, login and logout. Registered permanently at start,
 * right after `AppController`. Restoring the stored session, login and logout are added with the session
 * screens; until then it holds no session.
 */
export class AuthenticationController extends Controller {
  static override readonly typeName = 'AuthenticationController';
}
