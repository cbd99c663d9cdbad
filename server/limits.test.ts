// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';

import { parse, visit } from 'graphql';

import { checkQueryShape, DEFAULT_LIMITS, FailureCounter, mergeLimits } from './limits';

/**
 * Resolved against this module's own address, so the tests find the documents whatever the working
 * directory is.
 */
const DOCUMENTS = new URL('../src/app/data/graphql/', import.meta.url);

/** The app's documents as its client sends them, "__typename" in every selection. */
const sentDocuments = readdirSync(DOCUMENTS)
  .filter((file) => file.endsWith('.graphql') && file !== 'schema.graphql')
  .map((file) => {
    const document = parse(readFileSync(new URL(file, DOCUMENTS), 'utf8'));
    // visit goes on into the node returned here, so nested selection sets get the extra field as
    // well.
    return visit(document, {
      SelectionSet: (node) => ({
        ...node,
        selections: [{ kind: 'Field', name: { kind: 'Name', value: '__typename' } }, ...node.selections],
      }),
    });
  });

describe('query shape', () => {
  it('lets every operation of the app through with room to spare', () => {
    // Pinning the count keeps the loop below from passing on an empty listing; it changes when a
    // document file is added or removed.
    expect(sentDocuments).toHaveLength(32);
    const half = { ...DEFAULT_LIMITS, maxQueryCost: DEFAULT_LIMITS.maxQueryCost / 2, maxQueryDepth: 5 };
    for (const document of sentDocuments) expect(checkQueryShape(document, half)).toBeNull();
  });

  const fields = (n: number, field = '__typename') =>
    Array.from({ length: n }, (_, i) => `a${i}: ${field}`).join(' ');

  // The fragment case costs 252: five uses of F at 50 fields each, plus x and id. The inline case
  // costs 200 + 60 = 260. The cycle adds no field, so it stays under both limits.
  it.each([
    ['aliases past the cost', `{ ${fields(251)} }`, 'maxQueryCost'],
    ['exactly the cost', `{ ${fields(250)} }`, null],
    [
      'a fragment counted at every use',
      `fragment F on Query { ${fields(50)} } { ...F x: user { id } ...F ...F ...F ...F }`,
      'maxQueryCost',
    ],
    [
      'inline fragments counted',
      `{ ... on Query { ${fields(200)} } ... on Query { ${fields(60)} } }`,
      'maxQueryCost',
    ],
    [
      'nesting past the depth',
      '{ user { LMOVWallet { availableStacked { codes { code } } } } }',
      'maxQueryDepth',
    ],
    [
      'a fragment cycle, left to validation',
      'fragment A on Query { ...B } fragment B on Query { ...A } { ...A }',
      null,
    ],
  ])('%s', (_case, query, limit) => {
    // Depth 4 keeps the nesting case short: user is level 1 and the innermost code is level 5.
    const error = checkQueryShape(parse(query), { ...DEFAULT_LIMITS, maxQueryDepth: 4 });
    expect(error?.extensions.limit ?? null).toBe(limit);
    if (limit) expect(error?.message).toContain(`(${limit})`);
  });
});

describe('failure counter', () => {
  it('blocks at the limit until the oldest counted failure leaves the window', () => {
    let now = 0;
    const counter = new FailureCounter(() => now);
    for (const at of [0, 10, 20]) {
      now = at;
      counter.record('k', 100);
    }
    // The clock stands at 20 and the third latest failure is at 0, so it leaves after 0 + 100 - 20
    // = 80.
    expect(counter.blockedFor('k', 3, 100)).toBe(80);
    expect(counter.blockedFor('other', 3, 100)).toBe(0);
    now = 100;
    // A failure exactly one window old no longer counts, which leaves 10 and 20, below the limit
    // of 3.
    expect(counter.blockedFor('k', 3, 100)).toBe(0);
    counter.record('k', 100);
    // Failures at 10, 20 and 100 reach the limit again, and the oldest leaves at 110. Forgiving
    // then removes the one at 100.
    expect(counter.blockedFor('k', 3, 100)).toBe(10);
    counter.forgive('k');
    expect(counter.blockedFor('k', 3, 100)).toBe(0);
  });
});

describe('limit settings', () => {
  it.each([
    [{ failedLoginsPerAccount: 3 }, null],
    [{ sessionTtlMs: 0 }, null],
    [{ failedLogins: 3 }, 'Unknown limit failedLogins'],
    [{ windowMs: -1 }, 'windowMs must be a whole number'],
    [{ maxQueryCost: 1.5 }, 'maxQueryCost must be a whole number'],
  ])('%j', (input, error) => {
    // Wrapped in a function so that toThrow can catch the error; it matches on part of the
    // message.
    const merge = () => mergeLimits({ ...DEFAULT_LIMITS }, input);
    if (error) expect(merge).toThrow(error);
    else expect(merge()).toEqual({ ...DEFAULT_LIMITS, ...input });
  });
});
