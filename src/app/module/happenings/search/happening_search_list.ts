import type { Unsubscribe } from '../../../../framework';
import type { LoadFailures } from '../../../core/utils/load_failure';
import type { HappeningModel } from '../../../data/model/happening';
import { PagedHappenings } from '../paged_happenings';

export interface HappeningSearchListDeps {
  /** The row's source, whose query is the text typed. */
  readonly provider: { getHappenings(offset: number): Promise<HappeningModel[]> };
  /** Tells of every edit (and the keyboard's search action). */
  readonly onSearch: (listener: () => void) => Unsubscribe;
  readonly failures: LoadFailures;
}

/**
 * One row of results while it is on screen: its first page for the current text at once, again from
 * offset 0 at every edit, more as it is scrolled sideways. A row shown again starts empty.
 */
export class HappeningSearchList extends PagedHappenings {
  static override readonly typeName = 'HappeningSearchListView';

  constructor(private readonly deps: HappeningSearchListDeps) {
    super((offset) => deps.provider.getHappenings(offset), deps.failures);
  }

  override onInit(): void {
    this.addDisposer(this.deps.onSearch(() => this.reload()));
    this.loadMore();
  }
}
