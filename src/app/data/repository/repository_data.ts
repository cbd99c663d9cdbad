import { ConnectionError } from '../provider/errors';

/** An answer without data (which a GraphQL server does not send) counts as one that cannot be read. */
export function requireData<T>(_operationName: string, data: T | null): T {
  if (data === null) throw new ConnectionError();
  return data;
}

/** The generated operations, loaded on first use with the API client rather than before the first frame. */
export async function loadOperations() {
  const [operations, runtime] = await Promise.all([
    import('../graphql/__generated__'),
    import('../graphql/runtime'),
  ]);
  return { ...operations, FetchPolicy: runtime.FetchPolicy };
}
