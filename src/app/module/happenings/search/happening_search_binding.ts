import { type Bindings, services } from '../../../../framework';
import { HappeningSearchController } from './happening_search_controller';

export class HappeningSearchBinding implements Bindings {
  dependencies(): void {
    services.lazyPut(HappeningSearchController, () => new HappeningSearchController());
  }
}
