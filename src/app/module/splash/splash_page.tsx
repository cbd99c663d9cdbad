import { observer } from 'mobx-react-lite';

import { tr } from '../../../framework';
import { AppRoutes } from '../../routes/app_routes';

/** The first route; a placeholder that names its route until the splash screen is built. */
export const SplashPage = observer(function SplashPage() {
  return (
    <main className="lm-placeholder-page" data-route={AppRoutes.splash}>
      <h1>Lumera Orvane</h1>
      <p className="lm-placeholder-route">{AppRoutes.splash}</p>
      <ul>
        <li>{tr('tab.rewards')}</li>
        <li>{tr('tab.happenings')}</li>
        <li>{tr('tab.shop_and_dine')}</li>
      </ul>
    </main>
  );
});
