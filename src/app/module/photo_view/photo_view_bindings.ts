import { type Bindings, services } from '../../../framework';
import { PhotoViewPageController } from './photo_view_page_controller';

export class PhotoViewBindings implements Bindings {
  dependencies(): void {
    services.put(new PhotoViewPageController());
  }
}
