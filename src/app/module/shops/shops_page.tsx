import { NestedNavigator, useController } from '../../../framework';
import { NavigatorIds, NESTED_ROOT } from '../../routes/app_routes';
import { ShopsController } from './shops_page_controller';

/** The shop-and-dine tab: its own navigator, so the shell's tab bar stays over all its pages. */
export function ShopsPage({ visible }: { visible: boolean }) {
  const controller = useController(ShopsController);
  return (
    <NestedNavigator
      id={NavigatorIds.shopAndDine}
      initialRoute={NESTED_ROOT}
      onGenerateRoute={controller.onGenerateRoute}
      handlesSystemBack={visible}
    />
  );
}
