/*
 * Exercises the conversion of inbox messages and the hash derived from their title. Expected
 * digests come from Node's own MD5, so the model's hash is checked against a separate
 * implementation.
 */
import { createHash } from 'node:crypto';

import { DateTime } from '../../core/utils/date_time';
import { LMOVInboxMessageModel } from './lmov_inbox_message_model';
import { INVALID_GRAPHQL_TYPE, NullValueError } from './model_errors';

const message = (title: string, typename = 'LMOVInboxMessage') => ({
  G__typename: typename,
  title,
  content: 'Body',
  sendTime: DateTime.utc(2024, 3, 1),
  imageURL: null,
});

describe('LMOVInboxMessageModel', () => {
  it('copies the message and takes the send date from sendTime', () => {
    const model = LMOVInboxMessageModel.fromGraphQL(message('Hi'));
    // The constructor takes title, content, image and date by position, so this also pins their
    // order.
    expect(model).toEqual(new LMOVInboxMessageModel('Hi', 'Body', null, DateTime.utc(2024, 3, 1)));
  });

  // The non-ASCII title shows that bytes are hashed, not characters: its two Chinese characters
  // take three bytes each, making 11 bytes from 7 characters.
  it.each(['abc', '', '優惠 Sale'])('hashes the UTF-8 bytes of the title %j as MD5 hex', (title) => {
    const expected = createHash('md5').update(title, 'utf8').digest('hex');
    expect(LMOVInboxMessageModel.fromGraphQL(message(title)).messageHash).toBe(expected);
  });

  it('gives the standard digest of "abc"', () => {
    expect(LMOVInboxMessageModel.fromGraphQL(message('abc')).messageHash).toBe(
      '900150983cd24fb0d6963f7d28e17f72',
    );
  });

  // The content differs while the title does not, so the hash must depend on the title alone; such
  // messages share one read mark.
  it('gives equal titles one hash', () => {
    const a = LMOVInboxMessageModel.fromGraphQL({ ...message('Sale'), content: 'one' });
    const b = LMOVInboxMessageModel.fromGraphQL({ ...message('Sale'), content: 'two' });
    expect(a.messageHash).toBe(b.messageHash);
  });

  it('refuses another type and a null element', () => {
    expect(() => LMOVInboxMessageModel.fromGraphQL(message('x', 'Happening'))).toThrow(INVALID_GRAPHQL_TYPE);
    expect(() => LMOVInboxMessageModel.fromGraphQL(null)).toThrow(NullValueError);
  });
});
