import { describe, expect, it } from 'vitest';
import { hueAt, hueThumb, partAt, saturationValueAt, squareThumb, wheelGeometry } from './wheel_geometry';

const wheel = wheelGeometry(290, 23);

describe('the wheel', () => {
  it('inscribes the square in the ring with no space around it', () => {
    expect(wheel.innerRadius).toBe(122);
    const corner = Math.hypot(wheel.squareSide / 2, wheel.squareSide / 2);
    expect(corner).toBeCloseTo(wheel.innerRadius, 9);
  });

  it.each([
    ['the ring at the top', 'ring', 145, 5],
    ['the ring a little inside its edge', 'ring', 145, 145 - 120],
    ['the centre', 'square', 145, 145],
    ['the square near its corner', 'square', wheel.squareInset + 10, wheel.squareInset + 10],
    ['between square and ring', undefined, 145, wheel.squareInset - 10],
    ['outside the wheel', undefined, 2, 2],
  ] as const)('a press on %s drags %s', (_case, part, x, y) => {
    expect(partAt(wheel, x, y)).toBe(part);
  });

  it.each([
    [145, 0, 0],
    [290, 145, 90],
    [145, 290, 180],
    [0, 145, 270],
    [145, 145, 0],
  ])('(%d, %d) has the hue %d', (x, y, h) => {
    expect(hueAt(wheel, x, y)).toBeCloseTo(h, 9);
  });

  it('puts the hue thumb on the middle of the ring, at its hue', () => {
    for (const h of [0, 45, 90, 200, 359]) {
      const { x, y } = hueThumb(wheel, h);
      expect(Math.hypot(x - 145, y - 145)).toBeCloseTo(145 - 23 / 2, 9);
      expect(hueAt(wheel, x, y)).toBeCloseTo(h, 6);
    }
  });

  it('reads saturation to the right and brightness upwards, clamped to the square', () => {
    const { squareInset: inset, squareSide: side } = wheel;
    expect(saturationValueAt(wheel, inset, inset)).toEqual({ s: 0, v: 1 });
    expect(saturationValueAt(wheel, inset + side, inset + side)).toEqual({ s: 1, v: 0 });
    expect(saturationValueAt(wheel, -50, 1000)).toEqual({ s: 0, v: 0 });
    const middle = saturationValueAt(wheel, 145, 145);
    expect(middle.s).toBeCloseTo(0.5, 9);
    expect(middle.v).toBeCloseTo(0.5, 9);
    const thumb = squareThumb(wheel, 0.25, 0.75);
    const back = saturationValueAt(wheel, thumb.x, thumb.y);
    expect(back.s).toBeCloseTo(0.25, 9);
    expect(back.v).toBeCloseTo(0.75, 9);
  });
});
