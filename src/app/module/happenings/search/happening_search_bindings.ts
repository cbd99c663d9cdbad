import { type Bindings, find, services } from '../../../../framework';
import { AppController } from '../../../app_controller';
import { createLoadFailureDialogs } from '../../../global_widgets/load_failure_dialogs';
import { HappeningSearchController } from './happening_search_page_controller';

export class HappeningSearchBinding implements Bindings {
  dependencies(): void {
    services.lazyPut(
      HappeningSearchController,
      () =>
        new HappeningSearchController({ dialogs: createLoadFailureDialogs(find(AppController).eventBus) }),
    );
  }
}
