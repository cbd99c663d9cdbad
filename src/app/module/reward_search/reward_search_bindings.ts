import { type Bindings, services } from '../../../framework';
import { RewardSearchController } from './reward_search_controller';

export class RewardResearchBindings implements Bindings {
  dependencies(): void {
    services.put(new RewardSearchController());
  }
}
