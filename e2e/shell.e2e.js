/**
 * Checks the frame around the app's screens: the tab bar, resizing, swiping, the quick-add button,
 * the PIN lock and the notification set-up at start. The checks call skipIntroduction before the
 * first navigation, then load the root address and, unless a PIN is set, wait for the tab bar
 * before touching anything. State that the app reads at start is written to localStorage under the
 * "kv:" prefix and followed by a fresh load. Fixed pauses appear where the absence of movement is
 * what is being tested.
 */
const assert = require('node:assert/strict');

const { skipIntroduction } = require('./helpers');

/**
 * The order counts: it is compared with the bar's labels as they follow each other in the
 * document.
 */
const TABS = ['Operaciones', 'Facturas', 'Productos', 'Cuenta'];

const tabButton = (page, label) => page.getByRole('tab', { name: label, exact: true });

async function waitForTabs(page) {
  await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
}

/** Sets key-value entries before the app starts (the store keeps JSON texts under "kv:"). */
async function seedStorage(page, entries) {
  // localStorage belongs to an origin, so a page of the app must be open before anything can be
  // written for it.
  await page.goto('/');
  await page.evaluate((list) => {
    // Values are stored as JSON, so a string keeps its quotes: the PIN 2468 is saved as "2468"
    // with the quotation marks.
    for (const [k, v] of list) localStorage.setItem(`kv:${k}`, JSON.stringify(v));
  }, Object.entries(entries));
  await page.reload();
}

module.exports = [
  {
    name: 'shell: without a PIN the four tabs show under the custom bar, and each tab can be opened',
    async run(page, { shot }) {
      await skipIntroduction(page);
      await page.goto('/');
      await waitForTabs(page);
      // The root address is expected to lead on to the transactions tab by itself.
      assert.match(page.url(), /\/transactions$/);
      const buttons = page.getByTestId('tab-bar').getByRole('tab');
      const labels = await buttons.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
      assert.deepEqual(labels, TABS);
      // The comparison above read the aria-label attributes; this one requires the same words as
      // text in the bar.
      for (const label of TABS) await page.getByTestId('tab-bar').getByText(label, { exact: true }).waitFor();
      assert.equal(await tabButton(page, 'Operaciones').getAttribute('aria-selected'), 'true');
      await shot('shell-transactions');
      // Operaciones is left out because it is already selected at the start.
      for (const [label, path] of [
        ['Facturas', '/pagos_frecuentes'],
        ['Productos', '/productos'],
        ['Cuenta', '/cuenta'],
      ]) {
        await tabButton(page, label).click();
        await page.waitForURL((u) => u.pathname === path);
        assert.equal(await tabButton(page, label).getAttribute('aria-selected'), 'true');
      }
      await page.getByText('Activa: Personal', { exact: true }).waitFor();
      await shot('shell-cuenta');
    },
  },
  {
    name: 'shell: a new window width keeps the shown tab in place, on the first tab and on a later one',
    async run(page, { shot }) {
      // Distance of a page from the window's left edge, rounded so that fractions of a pixel do
      // not matter; 0 means the page is in place.
      const pageLeft = (testId) => page.getByTestId(testId).evaluate((el) => Math.round(el.getBoundingClientRect().left));
      await skipIntroduction(page);
      await page.goto('/');
      await waitForTabs(page);
      await tabButton(page, 'Productos').click();
      await page.waitForURL((u) => u.pathname === '/productos');
      // Lets the slide of the tab change finish, so that an offset found later can come only from
      // the resize.
      await page.waitForTimeout(600);
      // The runner opens the window at 412 px, so this narrows it and then widens it again. A
      // later tab is the telling case: a shift of two pages kept at 2 × 412 = 824 px would be 104
      // px off at 360 px, where 720 is right.
      for (const width of [360, 412]) {
        await page.setViewportSize({ width, height: 844 });
        // At once: a change of width is no change of tab, so nothing slides.
        await page.waitForTimeout(100);
        assert.equal(await pageLeft('tab-page-productos'), 0, `the products tab at ${width} px`);
      }
      await shot('shell-resized');
      await tabButton(page, 'Operaciones').click();
      await page.waitForURL((u) => u.pathname === '/transactions');
      await page.waitForTimeout(600);
      // On the first tab there is no shift to recompute, so this covers the other end of the same
      // rule.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.waitForTimeout(100);
      assert.equal(await pageLeft('tab-page-transactions'), 0, 'the transactions tab at 390 px');
    },
  },
  {
    name: 'shell: a swipe changes the tab, with or without the animation; afterwards only the shown page is drawn',
    async run(page) {
      // Names the tab pages whose own display is not none. Hidden pages stay in the document, so
      // counting elements would not tell which one is drawn.
      const drawn = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="tab-page-"]')]
            .filter((el) => getComputedStyle(el).display !== 'none')
            .map((el) => el.dataset.testid),
        );
      const swipeLeft = async () => {
        await page.mouse.move(350, 500);
        await page.mouse.down();
        // Moves in 15 small steps rather than one jump, so the page receives a continuous drag
        // from 350 to 60, well inside the 412 px window.
        for (let x = 340; x >= 60; x -= 20) await page.mouse.move(x, 500);
        await page.mouse.up();
      };
      await skipIntroduction(page);
      await page.goto('/');
      await waitForTabs(page);
      await swipeLeft();
      await page.waitForURL((u) => u.pathname === '/pagos_frecuentes');
      // All four pages must exist first; otherwise a single drawn page could just mean that the
      // others had not been created yet.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="tab-page-"]').length === 4);
      await page.waitForTimeout(600);
      assert.deepEqual(await drawn(), ['tab-page-pagos_frecuentes']);
      // Written as the JSON text false, and read by the app only after the reload that follows.
      await page.evaluate(() => localStorage.setItem('kv:tab_transition_animation_enabled', 'false'));
      await page.reload();
      await waitForTabs(page);
      await swipeLeft();
      // The reload stays on /pagos_frecuentes, so the second swipe leads to the third tab, not to
      // the second again.
      await page.waitForURL((u) => u.pathname === '/productos');
      await page.waitForTimeout(300);
      assert.deepEqual(await drawn(), ['tab-page-productos']);
    },
  },
  {
    name: 'shell: the quick-add button opens the form of each tab and of the card screens',
    async run(page, { shot }) {
      await skipIntroduction(page);
      await page.goto('/');
      await waitForTabs(page);
      // One locator serves every screen, because it is looked up anew at each use.
      const fab = page.getByTestId('fab-button');
      const cases = [
        ['/transactions', 'Agrega una operacion', '/modals/transaction'],
        ['/pagos_frecuentes', 'Agrega una factura', '/modals/payment'],
        ['/productos', 'Agrega un producto', '/modals/products'],
        ['/cuenta', 'Agrega una cuenta', '/modals/account'],
      ];
      for (const [path, hint, modal] of cases) {
        const label = { '/transactions': 'Operaciones', '/pagos_frecuentes': 'Facturas', '/productos': 'Productos', '/cuenta': 'Cuenta' }[
          path
        ];
        await tabButton(page, label).click();
        await page.waitForURL((u) => u.pathname === path);
        // The hint differs from tab to tab, so waiting for it ensures that the button already
        // belongs to this tab before it is pressed.
        await page.getByTestId('fab-hint').getByText(hint).waitFor();
        if (path === '/pagos_frecuentes') await shot('shell-fab-hint');
        await fab.click({ force: true }); // it pulses for 5 s after each change of screen
        await page.waitForURL((u) => u.pathname === modal);
        // Going back closes the form and returns to the tab, where the bar can be reached for the
        // next round.
        await page.goBack();
        await page.waitForURL((u) => u.pathname === path);
      }
      // the card list and a card's detail (its direction read from the key-value store)
      await page.evaluate(() => localStorage.setItem('kv:card_transfers_direction_filter_tarjeta 7', JSON.stringify('received')));
      await page.goto('/transactions/tarjetas');
      await page.getByTestId('fab-hint').getByText('Agrega una tarjeta').waitFor();
      await fab.click({ force: true }); // it pulses for 5 s after each change of screen
      await page.waitForURL((u) => u.pathname === '/modals/card');
      // The card's identifier contains a space: encoded as %20 in the address, but written plainly
      // in the storage key set above.
      await page.goto('/transactions/cards/tarjeta%207');
      await page.getByTestId('fab-hint').getByText('Agregar transferencia').waitFor();
      await fab.click({ force: true }); // it pulses for 5 s after each change of screen
      await page.waitForURL((u) => u.pathname === '/modals/manual-transfer');
      await page.getByText('Agregar transferencia', { exact: true }).waitFor();
      // The stored direction 'received' must preselect this tab; nothing in the check presses it.
      await page.getByRole('tab', { name: 'Recibida', selected: true }).waitFor();
      await shot('shell-manual-transfer');
    },
  },
  {
    name: 'shell: with a PIN set only the lock shows; a wrong PIN is refused, the right one opens the tabs',
    async run(page, { shot }) {
      await skipIntroduction(page);
      // The PIN is planted in plain form on purpose, so that the first unlock also covers its
      // conversion to a check value.
      await seedStorage(page, { pin_enabled: true, app_pin: '2468' });
      await page.getByText('Ingresa tu PIN').waitFor({ timeout: 30000 });
      // The count is taken at once, which is sound because the lock is already showing; the bar
      // must be missing from the document, not merely hidden.
      assert.equal(await page.getByTestId('tab-bar').count(), 0);
      // There is no confirm button to press: the fourth digit triggers the check.
      for (const d of '1357') await page.getByRole('button', { name: d, exact: true }).click();
      await page.getByText('PIN incorrecto').waitFor();
      const shaken = await page.getByTestId('pin-dots').evaluate((el) => getComputedStyle(el).transform);
      await shot('shell-pin-wrong');
      // The correct PIN is entered after the refusal has cleared, so its digits start a new
      // attempt.
      await page.getByText('PIN incorrecto').waitFor({ state: 'hidden' });
      assert.notEqual(shaken, undefined);
      for (const d of '2468') await page.getByRole('button', { name: d, exact: true }).click();
      await waitForTabs(page);
      // the plain PIN has been rewritten as a check value
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('kv:app_pin')));
      // Four parts separated by dollar signs: the scheme, a number and two hexadecimal values, the
      // last with 64 digits, that is 32 bytes, the length of a SHA-256 result.
      assert.match(stored, /^pbkdf2-sha256\$\d+\$[0-9a-f]+\$[0-9a-f]{64}$/);
      // The first unlock compared against the plain PIN; this second one proves that the rewritten
      // value accepts the same digits.
      await page.reload();
      await page.getByText('Ingresa tu PIN').waitFor({ timeout: 30000 });
      for (const d of '2468') await page.getByRole('button', { name: d, exact: true }).click();
      await waitForTabs(page);
    },
  },
  {
    name: 'shell: start-up creates the payment channel and asks for the notification permission',
    async run(page) {
      await skipIntroduction(page);
      await page.goto('/');
      await waitForTabs(page);
      const state = await page.evaluate(() => {
        const n = window.__kontavelaTest.controls.notifications;
        return { channel: n.channels.get('payment_channel'), requests: n.permissionRequests, presentation: n.presentation };
      });
      // Strict comparison, so an additional or missing channel property fails as well as a changed
      // one.
      assert.deepEqual(state.channel, {
        name: 'Pago Activo',
        importance: 'max',
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      });
      // Exactly one request: asking again during the same start would make it 2.
      assert.equal(state.requests, 1);
      assert.deepEqual(state.presentation, {
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      });
    },
  },
];
