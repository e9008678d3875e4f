/*
 * Checks that filling the registry makes the locator hand out one repository object, the same on a
 * second request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fillRegistry } from '../../demo_session.test_support';
import { locator } from '../../service_locator';
import { SiparisTopluDetayBrowseRepository } from './siparis_toplu_detay_browse_repository';

// The locator is shared by the module, so what the test registers is reset.
afterEach(() => locator.reset());

describe('SiparisTopluDetayBrowseRepository', () => {
  it('is registered by the picking module as one instance for the run', () => {
    fillRegistry();
    const first = locator.get(SiparisTopluDetayBrowseRepository);
    expect(first).toBeInstanceOf(SiparisTopluDetayBrowseRepository);
    expect(locator.get(SiparisTopluDetayBrowseRepository)).toBe(first);
  });
});
