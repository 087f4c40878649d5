// The dependency container: one instance per type, keyed by constructor. An instance registered
// without `permanent` while a route scope is active belongs to that route and is disposed with it.

export type Type<T> = abstract new (...args: never[]) => T;

export interface PutOptions {
  permanent?: boolean;
}

interface Entry {
  instance?: object;
  factory?: () => object;
  // The route key that owns this entry; undefined for whole-run and unscoped entries.
  scope?: string;
}

interface Disposable {
  dispose?: () => void;
}

class Container {
  private readonly entries = new Map<Type<object>, Entry>();
  private readonly scopes: string[] = [];

  put<T extends object>(instance: T, opts?: PutOptions): T {
    const type = instance.constructor as Type<T>;
    const existing = this.entries.get(type);
    if (existing) return this.materialise(type, existing) as T;
    this.entries.set(type, { instance, scope: this.ownerFor(opts) });
    return instance;
  }

  lazyPut<T extends object>(type: Type<T>, factory: () => T, opts?: PutOptions): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, scope: this.ownerFor(opts) });
  }

  find<T extends object>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) {
      throw new Error(`${type.name} is not registered; put it (or lazyPut it) before finding it`);
    }
    return this.materialise(type, entry) as T;
  }

  isRegistered<T extends object>(type: Type<T>): boolean {
    return this.entries.has(type);
  }

  delete<T extends object>(type: Type<T>): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    this.entries.delete(type);
    (entry.instance as Disposable | undefined)?.dispose?.();
    return true;
  }

  /** Runs `fn` with `routeKey` as the owner of every non-permanent registration it makes. */
  runInScope<R>(routeKey: string, fn: () => R): R {
    this.scopes.push(routeKey);
    try {
      return fn();
    } finally {
      this.scopes.pop();
    }
  }

  /** Deletes (and disposes) everything the route registered, newest first. */
  disposeScope(routeKey: string): void {
    const owned = [...this.entries].filter(([, e]) => e.scope === routeKey).map(([t]) => t);
    for (const type of owned.reverse()) this.delete(type);
  }

  /** Tests only: disposes and forgets everything. */
  reset(): void {
    for (const type of [...this.entries.keys()].reverse()) this.delete(type);
    this.scopes.length = 0;
  }

  private ownerFor(opts?: PutOptions): string | undefined {
    return opts?.permanent ? undefined : this.scopes[this.scopes.length - 1];
  }

  private materialise(type: Type<object>, entry: Entry): object {
    if (entry.instance !== undefined) return entry.instance;
    const factory = entry.factory;
    if (!factory) throw new Error(`${type.name} needs itself while it is being built`);
    entry.factory = undefined;
    try {
      entry.instance = factory();
    } catch (error) {
      entry.factory = factory;
      throw error;
    }
    return entry.instance;
  }
}

export const Get = new Container();
