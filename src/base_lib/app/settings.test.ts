/*
 * Checks how API roots are resolved against an origin, and what the settings object holds in a
 * test run.
 */
import { resolveApiRoot, settings } from './settings';

describe('settings', () => {
  // Only a root with a single leading slash takes the origin; "//" already names a host, and an
  // empty origin leaves the root as it is.
  it.each([
    ['/mock/203/', 'http://127.0.0.1:4000', 'http://127.0.0.1:4000/mock/203/'],
    ['https://api.example/', 'http://127.0.0.1:4000', 'https://api.example/'],
    ['//cdn.example/', 'http://127.0.0.1:4000', '//cdn.example/'],
    ['/mock/', '', '/mock/'],
  ])('resolves the root %j on %j to %j', (root, origin, full) => {
    expect(resolveApiRoot(root, origin)).toBe(full);
  });

  it('reads every API root as a full URL ending in "/"', () => {
    for (const root of Object.values(settings.apiRoots))
      expect(root).toMatch(/^https?:\/\/[^/]+\/.*\/$|^https?:\/\/[^/]+\/$/);
    expect(settings.apiRoots.LOCAL).toBe(`${location.origin}/mock/203/`);
    expect(settings.trustedWebHosts).toEqual([]);
    expect(settings.debug).toBe(false);
  });
});
