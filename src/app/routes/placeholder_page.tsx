import { observer } from 'mobx-react-lite';

import { tr, useRoute } from '../../framework';

/** Stands in for a route's page until its screen is built; it names its route. */
const PlaceholderPage = observer(function PlaceholderPage() {
  const routeName = useRoute()?.name ?? '';
  return (
    <main className="lm-placeholder-page" data-route={routeName}>
      <h1>Lumera Orvane</h1>
      <p className="lm-placeholder-route">{routeName}</p>
      <ul>
        <li>{tr('tab.rewards')}</li>
        <li>{tr('tab.happenings')}</li>
        <li>{tr('tab.shop_and_dine')}</li>
      </ul>
    </main>
  );
});

export default PlaceholderPage;
