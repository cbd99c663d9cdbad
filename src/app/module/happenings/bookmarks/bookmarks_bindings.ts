import { type Bindings, find, services } from '../../../../framework';
import { AppController } from '../../../app_controller';
import { createLoadFailureDialogs } from '../../../global_widgets/load_failure_dialogs';
import { BookmarksPageController } from './bookmarks_page_controller';

export class BookmarksBindings implements Bindings {
  dependencies(): void {
    const dialogs = createLoadFailureDialogs(find(AppController).eventBus);
    services.put(new BookmarksPageController({ dialogs }));
  }
}
