/** Each happening with a React key: its id, with a count behind repeats (pages may overlap). */
export function withKeys<T extends { readonly id: string }>(happenings: readonly T[]): [string, T][] {
  const seen = new Map<string, number>();
  return happenings.map((happening) => {
    const count = seen.get(happening.id) ?? 0;
    seen.set(happening.id, count + 1);
    return [count === 0 ? happening.id : `${happening.id}#${count}`, happening];
  });
}
