import { Controller } from '../../../framework';

/** The image the viewer shows, from the route argument (its address, as text). */
export class PhotoViewPageController extends Controller {
  static override readonly typeName = 'PhotoViewPageController';

  imageURL = '';

  override onInit(): void {
    const argument = this.routeArguments;
    this.imageURL = typeof argument === 'string' ? argument : '';
  }
}
