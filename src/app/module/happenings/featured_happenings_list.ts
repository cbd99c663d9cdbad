import { action, computed, makeObservable, observable } from 'mobx';

import { Controller } from '../../../framework';
import { Load } from '../../core/utils/load';
import type { LoadFailures } from '../../core/utils/load_failure';
import type { HappeningModel } from '../../data/model/happening';

export interface FeaturedHappeningsSource {
  getFeaturedHappenings(): Promise<HappeningModel[]>;
}

export interface FeaturedHappeningsListDeps {
  readonly repository: FeaturedHappeningsSource;
  /** A failed load shows nothing: the panel stays an empty box. */
  readonly failures: LoadFailures;
}

/**
 * The featured happenings, loaded once when the panel comes on screen and kept for as long as it stays
 * (neither a refresh nor a sign-in reloads them), and the page the carousel shows.
 */
export class FeaturedHappeningsList extends Controller {
  static override readonly typeName = 'FeaturedHappeningsPanel';

  currentIndex = 0;
  private readonly load: Load<readonly HappeningModel[]>;

  constructor(deps: FeaturedHappeningsListDeps) {
    super();
    this.load = new Load(() => deps.repository.getFeaturedHappenings(), {
      owner: this,
      initial: [],
      onFailure: (error) => deps.failures.report(this, 'getFeaturedHappenings', error),
    });
    makeObservable(this, { currentIndex: observable, current: computed, setCurrentIndex: action });
  }

  get happenings(): readonly HappeningModel[] {
    return this.load.value ?? [];
  }

  /** The happening of the page shown; none while nothing is loaded. */
  get current(): HappeningModel | undefined {
    return this.happenings[this.currentIndex];
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  override onInit(): void {
    void this.load.run();
  }
}
