// Where things lie on the colour wheel: a hue ring with the saturation and brightness square inscribed in
// it. Hue 0 is at the top and grows clockwise; saturation grows to the right, brightness upwards.
import type { Hsv } from './color_math';
import { normalizeHue } from './color_math';

export interface WheelGeometry {
  readonly size: number;
  readonly ringWidth: number;
  readonly outerRadius: number;
  readonly innerRadius: number;
  /** The square's side and its distance from the wheel's left and top edges. */
  readonly squareSide: number;
  readonly squareInset: number;
}

export function wheelGeometry(size: number, ringWidth: number): WheelGeometry {
  const outerRadius = size / 2;
  const innerRadius = outerRadius - ringWidth;
  // Its corners touch the ring's inner edge: no space around it.
  const squareSide = innerRadius * Math.SQRT2;
  return { size, ringWidth, outerRadius, innerRadius, squareSide, squareInset: (size - squareSide) / 2 };
}

export type WheelPart = 'ring' | 'square';

/** A finger a few units inside the ring still takes the ring. Between ring and square is no man's land. */
const ringSlack = 4;

/** What a press at (x, y), relative to the wheel's top-left corner, starts to drag; undefined for none. */
export function partAt(geometry: WheelGeometry, x: number, y: number): WheelPart | undefined {
  const distance = Math.hypot(x - geometry.outerRadius, y - geometry.outerRadius);
  if (distance > geometry.outerRadius) return undefined;
  if (distance >= geometry.innerRadius - ringSlack) return 'ring';
  const { squareInset: inset, squareSide: side } = geometry;
  return x >= inset && x <= inset + side && y >= inset && y <= inset + side ? 'square' : undefined;
}

/** The hue at the angle of (x, y) around the centre, wherever the point lies. */
export function hueAt(geometry: WheelGeometry, x: number, y: number): number {
  const dx = x - geometry.outerRadius;
  const dy = y - geometry.outerRadius;
  if (dx === 0 && dy === 0) return 0;
  return normalizeHue((Math.atan2(dx, -dy) * 180) / Math.PI);
}

/** Saturation and brightness at (x, y); a point outside the square counts as its nearest edge. */
export function saturationValueAt(geometry: WheelGeometry, x: number, y: number): Pick<Hsv, 's' | 'v'> {
  const { squareInset: inset, squareSide: side } = geometry;
  const clamp = (value: number): number => Math.min(1, Math.max(0, value));
  return { s: clamp((x - inset) / side), v: 1 - clamp((y - inset) / side) };
}

/** The centre of the ring's thumb for a hue. */
export function hueThumb(geometry: WheelGeometry, h: number): { x: number; y: number } {
  const radius = geometry.outerRadius - geometry.ringWidth / 2;
  const angle = (normalizeHue(h) * Math.PI) / 180;
  return {
    x: geometry.outerRadius + radius * Math.sin(angle),
    y: geometry.outerRadius - radius * Math.cos(angle),
  };
}

/** The centre of the square's thumb. */
export function squareThumb(geometry: WheelGeometry, s: number, v: number): { x: number; y: number } {
  const { squareInset: inset, squareSide: side } = geometry;
  return { x: inset + s * side, y: inset + (1 - v) * side };
}
