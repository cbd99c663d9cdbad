import { Controller, type Navigation, navigation } from '../../../framework';
import { AppRoutes } from '../../routes/app_routes';

export interface PhotoViewPageControllerDeps {
  readonly navigation?: Pick<Navigation, 'back'>;
  /** The route argument; the route's own by default. */
  readonly argument?: unknown;
}

/** The image the viewer shows, from the route argument (its address, as text). */
export class PhotoViewPageController extends Controller {
  static override readonly typeName = 'PhotoViewPageController';

  imageURL = '';

  private readonly navigation: Pick<Navigation, 'back'>;
  private readonly argument: () => unknown;

  constructor(deps: PhotoViewPageControllerDeps = {}) {
    super();
    this.navigation = deps.navigation ?? navigation;
    this.argument = 'argument' in deps ? () => deps.argument : () => this.argumentsOf(AppRoutes.photoView);
  }

  /** The back arrow. */
  close(): void {
    this.navigation.back();
  }

  override onInit(): void {
    const argument = this.argument();
    if (typeof argument !== 'string' || argument === '') {
      // Opened without an image: nothing to show.
      this.navigation.back();
      return;
    }
    this.imageURL = argument;
  }
}
