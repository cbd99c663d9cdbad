import { checkTypename, type Maybe } from './graphql_element';

export interface LMOVStoreElement {
  readonly G__typename: string;
  readonly storeName: string;
  readonly code: string;
}

/** A store at which a redemption password is valid; its `code` goes out as the store code. */
export class LMOVStore {
  readonly storeName: string;
  readonly code: string;

  private constructor(store: LMOVStoreElement) {
    this.storeName = store.storeName;
    this.code = store.code;
  }

  static fromGraphQL(store: Maybe<LMOVStoreElement>): LMOVStore {
    return new LMOVStore(checkTypename(store, 'LMOVStore'));
  }
}
