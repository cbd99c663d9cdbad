import { NestedNavigator, useController } from '../../../framework';
import { HappeningsRoutes, NavigatorIds } from '../../routes/app_routes';
import { HappeningsPageController } from './happenings_page_controller';

/** The happenings tab: its own navigator, whose root is the list page. */
export function HappeningsPage({ visible }: { visible: boolean }) {
  const controller = useController(HappeningsPageController);
  return (
    <NestedNavigator
      id={NavigatorIds.happenings}
      initialRoute={HappeningsRoutes.list}
      onGenerateRoute={controller.onGenerateRoute}
      handlesSystemBack={visible}
    />
  );
}
