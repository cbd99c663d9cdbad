import type { ListCodec } from './codec';
import { GArgumentError } from './errors';

/** Copy-on-write builder of an immutable list: untouched, `build` gives back the list it was made over. */
export class ListBuilder<T> {
  #built: readonly (T | null)[] | null;
  #items: (T | null)[] | null = null;

  constructor(
    readonly codec: ListCodec<T>,
    initial: Iterable<T | null> = [],
  ) {
    this.#built =
      Array.isArray(initial) && Object.isFrozen(initial) ? (initial as readonly (T | null)[]) : null;
    if (!this.#built) this.#items = this.#checked([...initial]);
  }

  #checked(items: (T | null)[]): (T | null)[] {
    if (!this.codec.optionalElements && items.some((item) => item === null || item === undefined)) {
      throw new GArgumentError('null element', 'element');
    }
    return items.map((item) => item ?? null);
  }

  #mutable(): (T | null)[] {
    if (this.#items === null) {
      this.#items = [...(this.#built ?? [])];
      this.#built = null;
    }
    return this.#items;
  }

  get length(): number {
    return this.#built ? this.#built.length : this.#items!.length;
  }

  get(index: number): T | null {
    return (this.#built ?? this.#items!)[index] ?? null;
  }

  set(index: number, value: T | null): void {
    const items = this.#mutable();
    if (index < 0 || index >= items.length) throw new RangeError(`Index out of range: ${index}`);
    items[index] = this.#checked([value])[0];
  }

  add(value: T | null): void {
    this.#mutable().push(...this.#checked([value]));
  }

  addAll(values: Iterable<T | null>): void {
    this.#mutable().push(...this.#checked([...values]));
  }

  removeAt(index: number): T | null {
    return this.#mutable().splice(index, 1)[0] ?? null;
  }

  clear(): void {
    this.#items = [];
    this.#built = null;
  }

  replace(values: Iterable<T | null>): void {
    if (values === null || values === undefined) throw new GArgumentError('Must not be null', 'other');
    this.#items = this.#checked([...values]);
    this.#built = null;
  }

  toArray(): (T | null)[] {
    return [...(this.#built ?? this.#items!)];
  }

  build(): readonly (T | null)[] {
    if (this.#built === null) {
      this.#built = Object.freeze(this.#items!);
      this.#items = null;
    }
    return this.#built;
  }
}
