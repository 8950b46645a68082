// Shared steps of the browser checks.

/**
 * Marks the introduction and the tutorial as done before the app's first load (and every
 * reload), for checks that do not test them. Only entries not set yet are written, so a check
 * may still change them itself. Call before the first `page.goto`.
 */
async function skipIntroduction(page) {
  await page.addInitScript(() => {
    for (const key of ['presentation_show', 'tutorial_completed']) {
      if (localStorage.getItem(`kv:${key}`) === null) localStorage.setItem(`kv:${key}`, 'true');
    }
  });
}

module.exports = { skipIntroduction };
