/*
 * Exercises the shared container through its public calls: registration by constructor, lazy
 * building, deletion and ownership by route scope. `Get` is a single module-level object, so each
 * test empties it afterwards and the next starts with no entries and no active scope. Counter
 * counts its disposals, so a second one would show, while Plain has no dispose at all.
 */
import { Get } from './container';

class Counter {
  disposed = 0;
  constructor(readonly label: string = 'a') {}
  dispose() {
    this.disposed++;
  }
}
class Other {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}
class Plain {}

afterEach(() => Get.reset());

describe('registration', () => {
  test('a second put of a type returns the first instance and leaves the new one untouched', () => {
    const first = Get.put(new Counter('first'));
    const second = new Counter('second');
    // The key is `instance.constructor`, so both Counters share one entry. The second object is
    // never stored, and disposing it stays the caller's business.
    expect(Get.put(second)).toBe(first);
    expect(Get.find(Counter).label).toBe('first');
    expect(second.disposed).toBe(0);
  });

  test('find of a missing type throws an error naming it', () => {
    expect(() => Get.find(Counter)).toThrow(/Counter is not registered/);
  });

  test('lazyPut builds once, at the first find', () => {
    const factory = jest.fn(() => new Counter('lazy'));
    Get.lazyPut(Counter, factory);
    expect(Get.isRegistered(Counter)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    const found = Get.find(Counter);
    expect(Get.find(Counter)).toBe(found);
    // An entry that began as a factory also wins over a later put.
    expect(Get.put(new Counter('late'))).toBe(found);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  test('a lazy factory that fails can be retried', () => {
    let fail = true;
    Get.lazyPut(Counter, () => {
      if (fail) throw new Error('not yet');
      return new Counter('ok');
    });
    // The container clears the factory while it runs, to catch a type that needs itself, and puts
    // it back on a throw; otherwise the second find would fail too.
    expect(() => Get.find(Counter)).toThrow('not yet');
    fail = false;
    expect(Get.find(Counter).label).toBe('ok');
  });

  test('delete disposes the instance and forgets the type; objects without dispose are fine', () => {
    const c = Get.put(new Counter());
    Get.put(new Plain());
    expect(Get.delete(Counter)).toBe(true);
    expect(c.disposed).toBe(1);
    expect(Get.isRegistered(Counter)).toBe(false);
    expect(Get.delete(Counter)).toBe(false);
    expect(Get.delete(Plain)).toBe(true);
  });
});

describe('route scopes', () => {
  test('disposing a scope removes only what was registered in it without the permanent mark', () => {
    const outside = Get.put(new Plain());
    let scoped!: Counter;
    let permanent!: Other;
    Get.runInScope('route-1', () => {
      scoped = Get.put(new Counter());
      permanent = Get.put(new Other(), { permanent: true });
    });
    // No entry is owned by route-2, so this must change nothing.
    Get.disposeScope('route-2');
    expect(Get.isRegistered(Counter)).toBe(true);

    Get.disposeScope('route-1');
    expect(scoped.disposed).toBe(1);
    expect(Get.isRegistered(Counter)).toBe(false);
    // A permanent entry and one put outside a scope both have no owner, so no route key matches
    // them.
    expect(Get.find(Other)).toBe(permanent);
    expect(permanent.disposed).toBe(false);
    expect(Get.find(Plain)).toBe(outside);
  });

  test('a lazy registration belongs to the scope it was made in, even when built later', () => {
    Get.runInScope('route-1', () => Get.lazyPut(Counter, () => new Counter()));
    // The owner is fixed at lazyPut; building under route-2 does not move it.
    const built = Get.runInScope('route-2', () => Get.find(Counter));
    Get.disposeScope('route-2');
    expect(Get.isRegistered(Counter)).toBe(true);
    Get.disposeScope('route-1');
    expect(built.disposed).toBe(1);
  });

  test('nested scopes own their own registrations and the outer scope resumes after', () => {
    Get.runInScope('outer', () => {
      Get.runInScope('inner', () => Get.put(new Counter()));
      Get.put(new Other());
    });
    Get.disposeScope('inner');
    expect(Get.isRegistered(Counter)).toBe(false);
    expect(Get.isRegistered(Other)).toBe(true);
  });

  test('a scope still ends when its function throws', () => {
    expect(() =>
      Get.runInScope('route-1', () => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    // Had the throw left route-1 active, this Counter would belong to it and go with the next
    // line.
    Get.put(new Counter());
    Get.disposeScope('route-1');
    expect(Get.isRegistered(Counter)).toBe(true);
  });
});
