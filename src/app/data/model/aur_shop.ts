/*
 * Holds a store's name and address, copied once checkTypename has confirmed that the element is
 * present and an AURStore; further fields, such as an id, are dropped.
 */
import { checkTypename, type Maybe } from './graphql_element';

export interface AURStoreElement {
  readonly G__typename: string;
  readonly storeName: string;
  readonly address: string;
}

/** A store that accepts a gift's pass code. */
export class AURStore {
  readonly storeName: string;
  readonly address: string;

  private constructor(store: AURStoreElement) {
    this.storeName = store.storeName;
    this.address = store.address;
  }

  static fromGraphQL(store: Maybe<AURStoreElement>): AURStore {
    return new AURStore(checkTypename(store, 'AURStore'));
  }
}
