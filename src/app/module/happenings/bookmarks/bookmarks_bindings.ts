import { type Bindings, services } from '../../../../framework';
import { BookmarksPageController } from './bookmarks_page_controller';

export class BookmarksBindings implements Bindings {
  dependencies(): void {
    services.put(new BookmarksPageController());
  }
}
