/** The generated operations, loaded on first use with the API client rather than before the first frame. */
export async function loadOperations() {
  const [operations, runtime] = await Promise.all([
    import('../graphql/__generated__'),
    import('../graphql/runtime'),
  ]);
  return { ...operations, FetchPolicy: runtime.FetchPolicy };
}
