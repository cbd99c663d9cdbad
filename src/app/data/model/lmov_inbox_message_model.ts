import type { DateTime } from '../../core/utils/date_time';
import { md5 } from './md5';
import { checkTypename, required } from './model_errors';

/** One element of the inbox list as the inbox query selects it. */
export interface LMOVInboxMessageData {
  readonly G__typename: string;
  readonly title: string;
  readonly content: string;
  readonly sendTime: DateTime;
  readonly imageURL?: string | null;
}

// Asked for by the unread count, the read marks and each drawn row's key: hashed once a message.
const hashes = new WeakMap<LMOVInboxMessageModel, string>();

export class LMOVInboxMessageModel {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly imageURL: string | null,
    readonly sendDate: DateTime,
  ) {}

  static fromGraphQL(message: LMOVInboxMessageData | null | undefined): LMOVInboxMessageModel {
    const element = required(message, 'inbox message');
    checkTypename(element, 'LMOVInboxMessage');
    return new LMOVInboxMessageModel(
      element.title,
      element.content,
      element.imageURL ?? null,
      element.sendTime,
    );
  }

  /** Marks the message read; messages with the same title share it. */
  get messageHash(): string {
    let hash = hashes.get(this);
    if (hash === undefined) {
      hash = md5(this.title);
      hashes.set(this, hash);
    }
    return hash;
  }
}
