import { observer } from 'mobx-react-lite';

import { NestedNavigator, useController } from '../../../framework';
import { NavigatorIds, NESTED_ROOT } from '../../routes/app_routes';
import { RewardsPageController } from './rewards_page_controller';

/** The rewards tab's body: navigator 1001, whose routes come from the tab's controller. */
export const RewardsPage = observer(function RewardsPage({ visible = true }: { visible?: boolean }) {
  const controller = useController(RewardsPageController);
  return (
    <NestedNavigator
      id={NavigatorIds.rewards}
      initialRoute={NESTED_ROOT}
      onGenerateRoute={controller.onGenerateRoute}
      handlesSystemBack={visible}
    />
  );
});
