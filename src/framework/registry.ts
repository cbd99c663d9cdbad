// biome-ignore lint/suspicious/noExplicitAny: any class can be a service key
export type ServiceType<T> = abstract new (...args: any[]) => T;

/** What a service may implement; `Controller` implements all three. */
export interface Lifecycle {
  onStart?(): void;
  onDelete?(): void;
}

/** Which registration scope (a route's binding) a registration belongs to; `null` is the app. */
export type OwnerId = number | null;

interface Registration {
  readonly type: ServiceType<unknown>;
  readonly owner: OwnerId;
  readonly permanent: boolean;
  instance?: unknown;
  factory?: () => unknown;
}

export class ServiceNotFoundError extends Error {
  constructor(typeName: string) {
    super(`"${typeName}" not found. You need to register it first (put, lazyPut or putAsync).`);
    this.name = 'ServiceNotFoundError';
  }
}

export interface PutOptions {
  /** Permanent services are never deleted with a route. */
  permanent?: boolean;
}

export function typeNameOf(type: ServiceType<unknown>): string {
  const named = type as unknown as { typeName?: string };
  return typeof named.typeName === 'string' ? named.typeName : type.name;
}

/**
 * The service registry. Registrations made while a route's binding runs belong to that route and are
 * deleted when it leaves its navigator. Registering a type that is already registered stacks the new
 * instance on top; deleting it uncovers the previous one, so a page opened twice keeps each its own.
 */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceType<unknown>, Registration[]>();
  private readonly waiters = new Map<ServiceType<unknown>, Array<(instance: unknown) => void>>();
  private ownerStack: OwnerId[] = [];

  /** The owner that registrations made now belong to. */
  get currentOwner(): OwnerId {
    return this.ownerStack.length > 0 ? this.ownerStack[this.ownerStack.length - 1] : null;
  }

  /** Runs `body` with every registration it makes owned by `owner`. */
  runAsOwner<T>(owner: OwnerId, body: () => T): T {
    this.ownerStack.push(owner);
    try {
      return body();
    } finally {
      this.ownerStack.pop();
    }
  }

  /** Registers an instance under its own class (or `as`) and starts it at once. */
  put<T extends object>(instance: T, options: PutOptions & { as?: ServiceType<T> } = {}): T {
    const type = options.as ?? (instance.constructor as ServiceType<T>);
    const registration: Registration = {
      type,
      owner: options.permanent ? null : this.currentOwner,
      permanent: options.permanent ?? false,
      instance,
    };
    this.add(registration);
    this.start(registration, instance);
    return instance;
  }

  /** Registers a factory; the instance is built and started at the first lookup. */
  lazyPut<T>(type: ServiceType<T>, factory: () => T, options: PutOptions = {}): void {
    this.add({
      type,
      owner: options.permanent ? null : this.currentOwner,
      permanent: options.permanent ?? false,
      factory,
    });
  }

  /**
   * Builds the instance, awaits it, then registers it. A failure registers nothing and rejects; the
   * owner is taken when the call is made, not when the instance arrives.
   */
  async putAsync<T extends object>(
    type: ServiceType<T>,
    build: () => Promise<T>,
    options: PutOptions = {},
  ): Promise<T> {
    const owner = options.permanent ? null : this.currentOwner;
    const instance = await build();
    return this.runAsOwner(owner, () => this.put(instance, { ...options, as: type }));
  }

  /** The newest registered instance; throws `ServiceNotFoundError` when nothing is registered. */
  find<T>(type: ServiceType<T>): T {
    const registration = this.lookup(type);
    if (!registration) throw new ServiceNotFoundError(typeNameOf(type));
    return this.materialise(registration) as T;
  }

  /** The instance, or null when nothing is registered. */
  tryFind<T>(type: ServiceType<T>): T | null {
    const registration = this.lookup(type);
    return registration ? (this.materialise(registration) as T) : null;
  }

  /** The instance that one owner registered, or null. */
  tryFindOwned<T>(type: ServiceType<T>, owner: OwnerId): T | null {
    const registration = [...(this.entries.get(type) ?? [])].reverse().find((r) => r.owner === owner);
    return registration ? (this.materialise(registration) as T) : null;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return (this.entries.get(type)?.length ?? 0) > 0;
  }

  /** Resolves with the instance as soon as the type is registered (at once if it already is). */
  whenRegistered<T>(type: ServiceType<T>): Promise<T> {
    if (this.isRegistered(type)) return Promise.resolve(this.find(type));
    return new Promise((resolve) => {
      const list = this.waiters.get(type) ?? [];
      list.push(resolve as (instance: unknown) => void);
      this.waiters.set(type, list);
    });
  }

  /**
   * Deletes the newest registration of a type (a permanent one only with `force`) and closes its
   * instance. Returns whether something was deleted.
   */
  delete(type: ServiceType<unknown>, options: { force?: boolean } = {}): boolean {
    const list = this.entries.get(type);
    const registration = list?.[list.length - 1];
    if (!registration || (registration.permanent && !options.force)) return false;
    this.remove(registration);
    return true;
  }

  /** Deletes everything that one owner registered, newest first. */
  deleteOwnedBy(owner: number): void {
    const owned = [...this.entries.values()].flat().filter((r) => r.owner === owner && !r.permanent);
    for (const registration of owned.reverse()) this.remove(registration);
  }

  /** Deletes every registration, permanent ones included (tests). */
  reset(): void {
    const all = [...this.entries.values()].flat().reverse();
    for (const registration of all) this.remove(registration);
    this.waiters.clear();
  }

  private lookup(type: ServiceType<unknown>): Registration | undefined {
    const list = this.entries.get(type);
    return list && list.length > 0 ? list[list.length - 1] : undefined;
  }

  private add(registration: Registration): void {
    const list = this.entries.get(registration.type) ?? [];
    list.push(registration);
    this.entries.set(registration.type, list);
    if (registration.instance !== undefined || registration.factory) this.notifyWaiters(registration.type);
  }

  private notifyWaiters(type: ServiceType<unknown>): void {
    const list = this.waiters.get(type);
    if (!list) return;
    this.waiters.delete(type);
    // A lazy registration is built for the waiter, as a lookup would.
    const instance = this.find(type);
    for (const resolve of list) resolve(instance);
  }

  private materialise(registration: Registration): unknown {
    if (registration.instance === undefined && registration.factory) {
      const factory = registration.factory;
      registration.factory = undefined;
      const instance = this.runAsOwner(registration.owner, factory);
      registration.instance = instance;
      this.start(registration, instance);
    }
    return registration.instance;
  }

  private start(registration: Registration, instance: unknown): void {
    const service = instance as Lifecycle | null;
    if (service && typeof service.onStart === 'function') {
      this.runAsOwner(registration.owner, () => service.onStart!());
    }
  }

  private remove(registration: Registration): void {
    const list = this.entries.get(registration.type);
    if (!list) return;
    const index = list.indexOf(registration);
    if (index < 0) return;
    list.splice(index, 1);
    if (list.length === 0) this.entries.delete(registration.type);
    const service = registration.instance as Lifecycle | undefined;
    if (service && typeof service.onDelete === 'function') service.onDelete();
  }
}

/** The app's one registry. */
export const services = new ServiceRegistry();

export function find<T>(type: ServiceType<T>): T {
  return services.find(type);
}
