import { useState } from 'react';

import { NestedNavigator, useController } from '../../../framework';
import { NavigatorIds, NESTED_ROOT } from '../../routes/app_routes';
import { HappeningsPageController } from './happenings_page_controller';

/**
 * The happenings tab: its own navigator, whose root is the list page. It is built when first shown
 * and kept alive afterwards, as a tab view keeps its visited pages.
 */
export function HappeningsPage({ visible }: { visible: boolean }) {
  const controller = useController(HappeningsPageController);
  const [built, setBuilt] = useState(visible);
  if (visible && !built) setBuilt(true);
  if (!built && !visible) return null;
  return (
    <NestedNavigator
      id={NavigatorIds.happenings}
      initialRoute={NESTED_ROOT}
      onGenerateRoute={controller.onGenerateRoute}
      handlesSystemBack={visible}
    />
  );
}
