import { storage } from '../../platform/storage';
import { knownLaunchKind, launchKindNow, linkingStandIn, readLaunchKind, setLaunchLinkSource } from '../../platform/linking';
import { chooseStartAddress } from './early';

/**
 * Mimics the parts of location and history that are used, and records each address passed to
 * replaceState. An empty replaced list means the start route was left to decide.
 */
function page(pathname: string) {
  const replaced: string[] = [];
  return {
    replaced,
    location: { pathname, search: '', hash: '' },
    history: { state: { k: 1 }, replaceState: (_s: unknown, _t: string, url?: string | URL | null) => void replaced.push(String(url)) },
  };
}

beforeEach(() => {
  storage.clearAll();
  linkingStandIn.reset();
  setLaunchLinkSource(null);
});
afterAll(() => setLaunchLinkSource(null));

describe('chooseStartAddress', () => {
  // Columns after the name: path, whether the introduction was shown, stored start screen,
  // behaviour of the launch link, and addresses expected.
  it.each([
    ['a returning user at the root goes to the transactions tab', '/', true, undefined, 'answer', ['/transactions']],
    ['the chosen start screen is honoured', '/', true, 'productos', 'answer', ['/productos']],
    ['a start screen that is not offered opens the transactions tab', '/', true, 'cuenta/otra', 'answer', ['/transactions']],
    ['the introduction still to come: the start route shows it', '/', false, undefined, 'answer', []],
    ['a link into the app is left to its route', '/cards/9205129979000001', true, undefined, 'answer', []],
    ['a launch link that cannot be had at once: the start route waits for it', '/', true, undefined, 'late', []],
    ['a failing launch link: the start route handles it', '/', true, undefined, 'throws', []],
  ] as const)('%s', (_name, path, shown, home, mode, expected) => {
    // Left unset when false, as for a user who has not seen the introduction.
    if (shown) storage.set('presentation_show', true);
    if (home) storage.set('home_screen', home);
    linkingStandIn.setMode(mode);
    const p = page(path);
    chooseStartAddress(p);
    expect(p.replaced).toEqual(expected);
  });

  it("a launch link read at once stands as the run's answer: a later read agrees without reading again", async () => {
    linkingStandIn.setLink('kontavela://cards/1');
    expect(launchKindNow()).toBe('other');
    expect(knownLaunchKind()).toBe('other');
    expect(await readLaunchKind()).toBe('other');
    // Zero reads shows that readLaunchKind reused the known answer.
    expect(linkingStandIn.reads).toBe(0);
  });
});
