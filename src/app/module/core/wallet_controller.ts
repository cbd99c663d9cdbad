import { Controller, find } from '../../../framework';
import { AppController } from '../../app_controller';
import { AuthenticationController } from './authentication_controller';

/**
 * The app-wide count of available wallet coupons, shown as a badge; 0 until the count is loaded.
 * Registered last at start, so it finds the app and session controllers.
 */
export class WalletController extends Controller {
  static override readonly typeName = 'WalletController';

  protected readonly appController = find(AppController);
  protected readonly authenticationController = find(AuthenticationController);
}
