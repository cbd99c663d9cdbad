import { type Bindings, find, services } from '../../../framework';
import { AppController } from '../../app_controller';
import { createLoadFailureDialogs } from '../../global_widgets/load_failure_dialogs';
import { RewardSearchController } from './reward_search_page_controller';

export class RewardResearchBindings implements Bindings {
  dependencies(): void {
    const { eventBus } = find(AppController);
    services.put(new RewardSearchController({ dialogs: createLoadFailureDialogs(eventBus), eventBus }));
  }
}
