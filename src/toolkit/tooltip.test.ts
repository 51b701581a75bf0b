import { describe, expect, it } from 'vitest';
import { tooltipLeft } from './tooltip';

describe('tooltipLeft', () => {
  it.each([
    ['centred where it fits', 180, 100, 360, 130],
    ['kept 15 from the left edge', 20, 100, 360, 15],
    ['kept 15 from the right edge', 350, 100, 360, 245],
    ['as wide as the screen allows', 180, 330, 360, 15],
    ['wider than the screen allows', 300, 500, 360, 15],
  ])('%s', (_case, centre, width, screen, left) => {
    expect(tooltipLeft(centre, width, screen)).toBe(left);
  });
});
