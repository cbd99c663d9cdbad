import { observer } from 'mobx-react-lite';

import { NestedNavigator, useController } from '../../../framework';
import { NavigatorIds, RewardsRoutes } from '../../routes/app_routes';
import { RewardsPageController } from './rewards_page_controller';

/** The rewards tab's body: navigator 1001, whose routes come from the tab's controller. */
export const RewardsPage = observer(function RewardsPage({ visible = true }: { visible?: boolean }) {
  const controller = useController(RewardsPageController);
  return (
    <NestedNavigator
      id={NavigatorIds.rewards}
      initialRoute={RewardsRoutes.list}
      onGenerateRoute={(name) => controller.onGenerateRoute(name)}
      handlesSystemBack={visible}
    />
  );
});
