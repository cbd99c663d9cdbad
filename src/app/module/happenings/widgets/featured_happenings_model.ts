import { action, makeObservable, observable, observableRef } from 'mobx';

import type { HappeningModel } from '../../../data/model/happening';

export interface FeaturedHappeningsSource {
  getFeaturedHappenings(): Promise<HappeningModel[]>;
}

/** The featured happenings, loaded once for the life of the tab's root page, and the page shown. */
export class FeaturedHappeningsModel {
  happenings: HappeningModel[] = [];
  currentIndex = 0;
  private disposed = false;

  constructor(
    private readonly source: FeaturedHappeningsSource,
    /** A failed load shows nothing: it goes to the app's handler of uncaught errors. */
    private readonly reportError: (error: unknown) => void,
  ) {
    makeObservable<FeaturedHappeningsModel, 'append'>(this, {
      happenings: observableRef,
      currentIndex: observable,
      setCurrentIndex: action,
      append: action,
    });
  }

  get current(): HappeningModel | undefined {
    return this.happenings[this.currentIndex];
  }

  async load(): Promise<void> {
    this.append([], true);
    try {
      const found = await this.source.getFeaturedHappenings();
      if (!this.disposed) this.append(found, false);
    } catch (error) {
      if (!this.disposed) this.reportError(error);
    }
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  dispose(): void {
    this.disposed = true;
  }

  private append(found: readonly HappeningModel[], clear: boolean): void {
    this.happenings = clear ? [] : [...this.happenings, ...found];
  }
}
