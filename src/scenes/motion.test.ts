/*
 * Checks the motion tables at chosen progress values through valueAt, without rendering or
 * animating anything. The tracks are built once for a sample window and shared by the cases, which
 * only read them.
 */
import { bottomGroupY, motions, nextButton, topBarY, valueAt } from './motion';

/**
 * W and H differ, so a track that used the wrong one would miss its expected value.
 */
const W = 400;
const H = 800;
const m = motions(W, H);

describe('introduction motions', () => {
  it('motion: at p = 0 only the start page shows', () => {
    expect(valueAt(m.splashY, 0)).toBeCloseTo(0);
    expect(valueAt(m.scenesLayerY, 0)).toBeCloseTo(H);
    // The offset is -(58 + 24); the group below starts at 5 × 120 = 600.
    expect(valueAt(topBarY(24), 0)).toBeCloseTo(-82);
    expect(valueAt(bottomGroupY(120), 0)).toBeCloseTo(600);
    expect(valueAt(m.dotsOpacity, 0)).toBeCloseTo(0);
  });

  it('motion: each scene stands in place on its own page and a width away on the others', () => {
    const scenes = [m.scene1X, m.scene2X, m.scene3X, m.scene4X];
    const pages = [0.2, 0.4, 0.6, 0.8];
    scenes.forEach((track, i) => {
      // A scene already passed (i < j) waits at the left, one still to come at the right: scene 1
      // on page 0.4 is at -400.
      pages.forEach((p, j) => expect(valueAt(track, p)).toBeCloseTo(i === j ? 0 : i < j ? -W : W));
    });
    // pictures travel an extra 4W, so they come in last and leave first
    expect(valueAt(m.scene2PictureX, 0.3)).toBeCloseTo(2 * W);
    expect(valueAt(m.scene2X, 0.3)).toBeCloseTo(W / 2);
  });

  it('motion: on the welcome scene the dots are hidden, "Omitir" is 80 to the right and the button reads "Entrar"', () => {
    expect(valueAt(m.dotsOpacity, 0.8)).toBeCloseTo(0);
    expect(valueAt(m.skipX, 0.8)).toBeCloseTo(80);
    expect(valueAt(m.skipX, 0.6)).toBeCloseTo(0);
    expect(valueAt(nextButton.barOpacity, 0.8)).toBeCloseTo(1);
    expect(valueAt(nextButton.labelOpacity, 0.8)).toBeCloseTo(1);
    expect(valueAt(nextButton.circleOpacity, 0.8)).toBeCloseTo(0);
    expect(valueAt(nextButton.arrowOpacity, 0.8)).toBeCloseTo(0);
    expect(valueAt(nextButton.labelY, 0.6)).toBeCloseTo(36);
    expect(valueAt(nextButton.arrowY, 0.8)).toBeCloseTo(-36);
    // on scenes 1 to 3 the circle with its arrow
    for (const p of [0.2, 0.4, 0.6]) {
      // At 0.2 and 0.4 these tracks have not begun, so valueAt holds their first value.
      expect(valueAt(nextButton.circleOpacity, p)).toBeCloseTo(1);
      expect(valueAt(nextButton.arrowOpacity, p)).toBeCloseTo(1);
      expect(valueAt(m.dotsOpacity, p)).toBeCloseTo(1);
    }
  });
});
