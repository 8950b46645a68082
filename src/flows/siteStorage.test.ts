/*
 * Checks what a browser start does about the site's storage: when it asks the browser to keep it,
 * and when it tells of a lost database. The starts of one test share the same `d`, because the
 * flag that stops a second request lives in its key-value storage.
 */
import { createSiteStorageStandIn } from '../platform/siteStorage/standIn';
import { memoryBackend, TypedStorage } from '../platform/storage';
import { afterWebStart, DATABASE_LOST_MESSAGE, DATABASE_LOST_TITLE } from './siteStorage';

function deps() {
  const site = createSiteStorageStandIn();
  return { site, deps: { kv: new TypedStorage(memoryBackend()), site: site.platform } };
}

describe('afterWebStart', () => {
  it('asks the browser once over many starts, whatever it answers, and tells nothing while nothing was lost', async () => {
    const { site, deps: d } = deps();
    site.controls.setMode('refused');
    // `asked` tells that the request was made, not that it was granted.
    expect(await afterWebStart({}, d)).toEqual({ asked: true, notice: null });
    site.controls.setMode('throws');
    expect(await afterWebStart({}, d)).toEqual({ asked: false, notice: null });
    expect(await afterWebStart({}, d)).toEqual({ asked: false, notice: null });
    expect(site.controls.requests).toBe(1);
  });

  it('a start over a lost database says so once and asks again; a failing request does not stop it', async () => {
    const { site, deps: d } = deps();
    await afterWebStart({}, d);
    site.controls.setMode('throws');
    // The loss overrides the flag left by the first start, and the rejected request still lets the
    // notice through.
    await expect(afterWebStart({ lostAccountId: 'a-gone' }, d)).resolves.toEqual({
      asked: true,
      notice: { kind: 'alert', title: DATABASE_LOST_TITLE, message: DATABASE_LOST_MESSAGE },
    });
    expect(site.controls.requests).toBe(2);
    // The next start found the new database: nothing more is said.
    expect((await afterWebStart({}, d)).notice).toBeNull();
  });
});
