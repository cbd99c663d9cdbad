import { Controller } from '../../../framework';

/**
 * The app-wide inbox and push registration. Registered permanently at start, after
 * `AuthenticationController`; the inbox, read hashes and push topics are added with the session screens.
 */
export class NotificationController extends Controller {
  static override readonly typeName = 'NotificationController';
}
