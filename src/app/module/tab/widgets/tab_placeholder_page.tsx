import { observer } from 'mobx-react-lite';

import { type NestedNavigatorProps, NestedNavigator, type RoutePage, tr } from '../../../../framework';
import { NESTED_ROOT } from '../../../routes/app_routes';

export interface TabPlaceholderPageProps {
  readonly navigatorId: number;
  readonly titleKey: string;
  readonly visible: boolean;
}

const PlaceholderContent = observer(function PlaceholderContent({ titleKey }: { titleKey: string }) {
  return (
    <div style={{ padding: '80px 24px', textAlign: 'center', color: '#4A4A4A' }}>
      <h1 style={{ fontSize: 20, fontWeight: 700 }}>{tr(titleKey)}</h1>
    </div>
  );
});

/** A tab's own navigator with a page that names the tab, until the tab's screens exist. */
export function TabPlaceholderPage({ navigatorId, titleKey, visible }: TabPlaceholderPageProps) {
  const routes: NestedNavigatorProps['onGenerateRoute'] = (name): RoutePage | null =>
    name === NESTED_ROOT ? { name, page: () => <PlaceholderContent titleKey={titleKey} /> } : null;
  return (
    <NestedNavigator
      id={navigatorId}
      initialRoute={NESTED_ROOT}
      onGenerateRoute={routes}
      handlesSystemBack={visible}
    />
  );
}
