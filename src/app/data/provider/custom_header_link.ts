import { type Exchange, makeOperation, type Operation } from '@urql/core';
import { map, pipe } from 'wonka';

/** Headers every request carries before the link's own. */
export const BASE_HEADERS: Readonly<Record<string, string>> = {
  'Content-type': 'application/json',
  Accept: '*/*',
};

/**
 * Recomputes the headers for every request: the base headers, then the headers a caller attached to the
 * request, then `getHeaders()`, a later one replacing an earlier one of the same name. Redirects are not
 * followed.
 */
export class CustomHeaderLink {
  constructor(private readonly getHeaders: () => Record<string, string>) {}

  /** The headers that go on the wire for a request whose context carries `attached`. */
  headersFor(attached: Record<string, string> = {}): Record<string, string> {
    return mergeHeaders(BASE_HEADERS, attached, this.getHeaders());
  }

  readonly exchange: Exchange =
    ({ forward }) =>
    (operations$) =>
      forward(
        pipe(
          operations$,
          map((operation) => this.request(operation)),
        ),
      );

  request(operation: Operation): Operation {
    if (operation.kind === 'teardown') return operation;
    const given = operation.context.fetchOptions;
    const options = (typeof given === 'function' ? given() : given) ?? {};
    const attached = headersRecord(options.headers);
    // A request sent for a session that has just ended carries that session's token, whatever holds now.
    const token = operation.context.authorization;
    const headers = () =>
      typeof token === 'string'
        ? mergeHeaders(this.headersFor(attached), { Authorization: token })
        : this.headersFor(attached);
    return makeOperation(operation.kind, operation, {
      ...operation.context,
      fetchOptions: () => ({ ...options, redirect: 'manual', headers: headers() }),
    });
  }
}

/** Merges header maps by name, ignoring the letter case of names as HTTP does. */
export function mergeHeaders(...maps: Array<Record<string, string>>): Record<string, string> {
  const merged = new Map<string, [string, string]>();
  for (const headers of maps) {
    for (const [name, value] of Object.entries(headers)) merged.set(name.toLowerCase(), [name, value]);
  }
  return Object.fromEntries(merged.values());
}

function headersRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...(headers as Record<string, string>) };
}
