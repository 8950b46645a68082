import { createSiteStorageStandIn } from '../platform/siteStorage/standIn';
import { memoryBackend, TypedStorage } from '../platform/storage';
import { afterWebStart, DATABASE_LOST_MESSAGE, DATABASE_LOST_TITLE } from './siteStorage';

function deps() {
  const site = createSiteStorageStandIn();
  const told: string[][] = [];
  return {
    site,
    told,
    deps: { kv: new TypedStorage(memoryBackend()), site: site.platform, tell: (t: string, m: string) => told.push([t, m]) },
  };
}

describe('afterWebStart', () => {
  it('asks the browser once over many starts, whatever it answers, and tells nothing while nothing was lost', async () => {
    const { site, told, deps: d } = deps();
    site.controls.setMode('refused');
    expect(await afterWebStart({}, d)).toEqual({ asked: true, told: false });
    site.controls.setMode('throws');
    expect(await afterWebStart({}, d)).toEqual({ asked: false, told: false });
    expect(await afterWebStart({}, d)).toEqual({ asked: false, told: false });
    expect(site.controls.requests).toBe(1);
    expect(told).toEqual([]);
  });

  it('a start over a lost database says so once and asks again; a failing request does not stop it', async () => {
    const { site, told, deps: d } = deps();
    await afterWebStart({}, d);
    site.controls.setMode('throws');
    await expect(afterWebStart({ lostAccountId: 'a-gone' }, d)).resolves.toEqual({ asked: true, told: true });
    expect(told).toEqual([[DATABASE_LOST_TITLE, DATABASE_LOST_MESSAGE]]);
    expect(site.controls.requests).toBe(2);
    // The next start found the new database: nothing more is said.
    await afterWebStart({}, d);
    expect(told).toHaveLength(1);
  });
});
