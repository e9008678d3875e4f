/*
 * Tests class-keyed registration and lookup on the one shared locator, using a view model that
 * pulls its repository from that same locator while being constructed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { factory, locator, singleton } from './service_locator';

class Repo {}
class ViewModel {
  readonly repo = locator.get(Repo);
}

// Registrations outlive a test; without this, Repo left by the first test would break the 'not
// registered' check in the second.
afterEach(() => locator.reset());

describe('locator', () => {
  it('shares a single instance and makes a new object per factory request', () => {
    let made = 0;
    locator.registerSingleton(Repo, () => {
      made++;
      return new Repo();
    });
    locator.registerFactory(ViewModel, () => new ViewModel());
    expect(made).toBe(0);
    const a = locator.get(ViewModel);
    const b = locator.get(ViewModel);
    expect(a).not.toBe(b);
    expect(a.repo).toBe(b.repo);
    expect(locator.get(Repo)).toBe(a.repo);
    // Repo was requested three times, by a, by b and directly, but created once.
    expect(made).toBe(1);
  });

  it('refuses unknown classes and a second registration', () => {
    expect(() => locator.get(Repo)).toThrow('Repo is not registered');
    locator.registerSingleton(Repo, () => new Repo());
    expect(() => locator.registerFactory(Repo, () => new Repo())).toThrow('already registered');
  });

  it('builds table entries with the plain constructor by default', () => {
    const [kind, cls, create] = singleton(Repo);
    expect([kind, cls]).toEqual(['singleton', Repo]);
    expect(create()).toBeInstanceOf(Repo);
    expect(factory(ViewModel)[0]).toBe('factory');
  });
});
