/*
 * Pins down the pure functions behind the launch: what the start route shows, where the
 * introduction moves, how large its pictures are and which card a link names. The kind of launch
 * link feeds the start decision, so the first table runs the link classifier and the route
 * function together. The other tables check one function at a time with literal inputs, without
 * rendering anything.
 */
import { cardLinkTests } from './cardLink.cases';
import { holdsNumber, linkedCardName, parseCardLinkNumber } from './cardLink';
import { backAction, bottomGroupHeight, dotIndexFor, nextAction, scenePictureSize, skipAction } from './introduction';
import { classifyLaunchLink } from './launchLink';
import { homeScreenHref, startRouteDecision } from './startRoute';

describe('startRouteDecision', () => {
  // launch link × "presentation_show" × "home_screen"
  const links: [string, Parameters<typeof startRouteDecision>[0]['link']][] = [
    ['not read', 'unread'],
    ['a card link', classifyLaunchLink('kontavela://cards/9205129979000001')],
    ['kontavela://', classifyLaunchLink('kontavela://')],
    ['no link', classifyLaunchLink(null)],
  ];
  const homes: [string, string | undefined, string][] = [
    ['absent', undefined, '/transactions'],
    ['empty', '', '/transactions'],
    ['productos', 'productos', '/productos'],
  ];
  // Crosses 4 links, 2 flags and 3 home screens into 24 cases: 12 show nothing, 6 the introduction
  // and 6 redirect.
  const cases = links.flatMap(([linkName, link]) =>
    [false, true].flatMap((shown) =>
      homes.map(([homeName, home, href]) => {
        // The order of the tests matters: the link outranks the flag, and the home screen counts
        // only once both let it through.
        const expected =
          link === 'unread' || link === 'other' ? { kind: 'nothing' } : !shown ? { kind: 'introduction' } : { kind: 'redirect', href };
        // The const assertion keeps each row a tuple, so the test callback gets a separate type
        // for every column.
        return [`${linkName}, presentation_show ${shown}, home_screen ${homeName}`, link, shown, home, expected] as const;
      }),
    ),
  );

  it.each(cases)('startRouteDecision: %s', (_name, link, shown, home, expected) => {
    expect(startRouteDecision({ link, presentationShown: shown, homeScreen: home })).toEqual(expected);
  });

  it('startRouteDecision: the first match wins (an unread link shows nothing even after the introduction)', () => {
    expect(startRouteDecision({ link: 'unread', presentationShown: true, homeScreen: 'productos' })).toEqual({ kind: 'nothing' });
  });
});

describe('launch link and start screen', () => {
  // Only the exact bare scheme is an ordinary start; one more slash already makes it a link start.
  it.each([
    [undefined, 'normal'],
    [null, 'normal'],
    ['', 'normal'],
    ['kontavela://', 'normal'],
    ['kontavela:///', 'other'],
    ['kontavela://cards/1', 'other'],
    ['https://example.org', 'other'],
  ] as const)('classifyLaunchLink: %p is a %s start', (url, kind) => {
    expect(classifyLaunchLink(url)).toBe(kind);
  });

  // The match is exact, so a stored "/productos" with its slash falls back to the transactions
  // tab, and a relative path cannot lead to another route.
  it.each([
    ['transactions', '/transactions'],
    ['transactions/tarjetas', '/transactions/tarjetas'],
    ['transactions/impuestos', '/transactions/impuestos'],
    ['pagos_frecuentes', '/pagos_frecuentes'],
    ['productos', '/productos'],
    ['/productos', '/transactions'],
    ['nowhere', '/transactions'],
    ['../modals/account', '/transactions'],
  ])('homeScreenHref: %p goes to %p', (value, href) => {
    expect(homeScreenHref(value)).toBe(href);
  });
});

describe('introduction actions', () => {
  // [progress, Next, Back]
  const table: [number, unknown, unknown][] = [
    [0, { type: 'move', to: 0.2, duration: 1600 }, { type: 'none' }],
    [0.05, { type: 'move', to: 0.4, duration: 1600 }, { type: 'none' }],
    [0.2, { type: 'move', to: 0.4, duration: 1600 }, { type: 'move', to: 0, duration: 1600 }],
    [0.3, { type: 'move', to: 0.6, duration: 1600 }, { type: 'move', to: 0, duration: 1600 }],
    [0.4, { type: 'move', to: 0.6, duration: 1600 }, { type: 'move', to: 0.2, duration: 1600 }],
    [0.5, { type: 'move', to: 0.8, duration: 1600 }, { type: 'move', to: 0.2, duration: 1600 }],
    [0.6, { type: 'move', to: 0.8, duration: 1600 }, { type: 'move', to: 0.4, duration: 1600 }],
    [0.7, { type: 'finish' }, { type: 'move', to: 0.4, duration: 1600 }],
    [0.8, { type: 'finish' }, { type: 'move', to: 0.6, duration: 1600 }],
  ];
  // Next compares with <= and Back with <, so a resting position belongs to the page it shows. At
  // 0.2, Next goes to 0.4 and Back to 0. At 0.05 the move towards 0.2 is under way, so Next
  // already aims at 0.4 while Back does nothing.
  it.each(table)('at progress %p: Next %j, Back %j', (p, next, back) => {
    expect(nextAction(p)).toEqual(next);
    expect(backAction(p)).toEqual(back);
  });

  it('skipAction: the welcome scene in 1200 ms from anywhere, never the end', () => {
    expect(skipAction()).toEqual({ type: 'move', to: 0.8, duration: 1200 });
  });

  it('dotIndexFor: thresholds 0.1, 0.3, 0.5 and 0.7; below 0.1 the selection stays', () => {
    // The previous dot defaults to 2, which tells a kept selection apart from a freshly chosen dot
    // 0.
    const at = (p: number, prev = 2) => dotIndexFor(p, prev);
    // The wrapping arrow is needed: passing `at` straight to map would hand it the array index as
    // the previous dot.
    expect([0, 0.09].map((p) => at(p))).toEqual([2, 2]);
    expect([0.1, 0.29, 0.3, 0.49, 0.5, 0.69, 0.7, 0.8].map((p) => at(p))).toEqual([0, 0, 1, 1, 2, 2, 3, 3]);
  });

  it('scenePictureSize and bottomGroupHeight: sizes of the pictures and the hidden offset', () => {
    expect(scenePictureSize(400)).toEqual({ width: 340, height: (340 * 5) / 7 });
    // 0.85 of 500 is 425, so the cap of 400 applies.
    expect(scenePictureSize(500)).toEqual({ width: 400, height: (400 * 5) / 7 });
    expect(scenePictureSize(500, true)).toEqual({ width: 400, height: 400 });
    expect([undefined, 0, 88].map(bottomGroupHeight)).toEqual([120, 120, 88]);
  });
});

describe('card link number', () => {
  // Each row is spread one level only, so a segment that is itself an array reaches the parser
  // whole.
  it.each(cardLinkTests)('parseCardLinkNumber: %p', (id, expected) => {
    expect(parseCardLinkNumber(id)).toEqual(expected);
  });

  it('holdsNumber and linkedCardName: blanks ignored on the stored side; the last four digits name it', () => {
    expect(holdsNumber(' 9205 1299 7900 0001 ', '9205129979000001')).toBe(true);
    // A missing stored number counts as empty text, which cannot equal 16 digits.
    expect(holdsNumber(null, '9205129979000001')).toBe(false);
    expect(linkedCardName('9205129979000001')).toBe('Tarjeta 0001');
  });
});
