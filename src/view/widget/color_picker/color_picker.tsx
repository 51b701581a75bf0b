// A colour picker: a hue ring around a saturation and brightness square, and below it the shades of the
// current colour. It starts from `initial`, keeps its own state and reports every change (while a finger
// or the mouse drags, and on every key) through `onChange`, always as an opaque colour. Give it a new
// `key` to start it over from another colour.
import { mdiCheck } from '@mdi/js';
import { useRef, useState } from 'react';
import type {
  ClipboardEvent,
  CSSProperties,
  KeyboardEvent,
  PointerEvent as ReactPointerEvent,
  ReactNode,
} from 'react';
import { Icon } from '@/toolkit/icon';
import { ownKeysAttribute } from '@/toolkit/key_target';
import { isLightColor } from '@/design/contrast';
import type { Argb, Hsv } from './color_math';
import { argbToHsv, hexText, hsvToArgb, normalizeHue, parseColorText, pureHue, shadesOf } from './color_math';
import type { WheelGeometry, WheelPart } from './wheel_geometry';
import { hueAt, hueThumb, partAt, saturationValueAt, squareThumb, wheelGeometry } from './wheel_geometry';
import './color_picker.css';

interface PickerState {
  readonly hsv: Hsv;
  readonly color: Argb;
  /** The colour whose shades are offered: choosing one of them keeps the row as it is. */
  readonly base: Argb;
}

interface Drag {
  readonly part: WheelPart;
  readonly pointerId: number;
  readonly rect: DOMRect;
}

function stateFrom(color: Argb, keep?: Hsv): PickerState {
  const opaque = (color | 0xff000000) >>> 0;
  return { hsv: argbToHsv(opaque, keep), color: opaque, base: opaque };
}

/** Keys that move a slider, as steps of its value: one unit, or ten with Shift and the page keys. */
function keySteps(event: KeyboardEvent): { x: number; y: number } | 'home' | 'end' | undefined {
  const unit = event.shiftKey ? 10 : 1;
  switch (event.key) {
    case 'ArrowRight':
      return { x: unit, y: 0 };
    case 'ArrowLeft':
      return { x: -unit, y: 0 };
    case 'ArrowUp':
      return { x: 0, y: unit };
    case 'ArrowDown':
      return { x: 0, y: -unit };
    case 'PageUp':
      return { x: 0, y: 10 };
    case 'PageDown':
      return { x: 0, y: -10 };
    case 'Home':
      return 'home';
    case 'End':
      return 'end';
    default:
      return undefined;
  }
}

export function ColorPicker({
  initial,
  onChange,
  label,
  frameColor,
  size = 290,
  ringWidth = 23,
}: {
  initial: Argb;
  onChange: (color: Argb) => void;
  /** The accessible name of the whole picker. */
  label: string;
  /** The wheel's and the shades' border. */
  frameColor: string;
  size?: number;
  ringWidth?: number;
}): ReactNode {
  const [state, setState] = useState(() => stateFrom(initial));
  // Handlers of one drag read the newest state, not the one of the render they were made in.
  const current = useRef(state);
  const drag = useRef<Drag | null>(null);
  const ring = useRef<HTMLDivElement>(null);
  const square = useRef<HTMLDivElement>(null);
  const shadeButtons = useRef<(HTMLButtonElement | null)[]>([]);
  const geometry: WheelGeometry = wheelGeometry(size, ringWidth);

  const update = (next: PickerState): void => {
    const previous = current.current;
    current.current = next;
    setState(next);
    if (next.color !== previous.color) onChange(next.color);
  };

  const setHsv = (hsv: Hsv): void => {
    const color = hsvToArgb(hsv);
    update({ hsv, color, base: color });
  };

  const setColor = (color: Argb, keepBase: boolean): void => {
    const next = stateFrom(color, current.current.hsv);
    update(keepBase ? { ...next, base: current.current.base } : next);
  };

  const dragTo = (part: WheelPart, rect: DOMRect, clientX: number, clientY: number): void => {
    // The wheel may be drawn scaled; work in its own units.
    const scale = rect.width > 0 ? size / rect.width : 1;
    const x = (clientX - rect.left) * scale;
    const y = (clientY - rect.top) * scale;
    const { hsv } = current.current;
    if (part === 'ring') setHsv({ ...hsv, h: hueAt(geometry, x, y) });
    else setHsv({ ...hsv, ...saturationValueAt(geometry, x, y) });
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const rect = event.currentTarget.getBoundingClientRect();
    const scale = rect.width > 0 ? size / rect.width : 1;
    const part = partAt(geometry, (event.clientX - rect.left) * scale, (event.clientY - rect.top) * scale);
    if (part === undefined) return;
    event.preventDefault();
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer tracks: the drag then follows it only while over the wheel.
    }
    (part === 'ring' ? ring : square).current?.focus({ preventScroll: true });
    drag.current = { part, pointerId: event.pointerId, rect };
    dragTo(part, rect, event.clientX, event.clientY);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const active = drag.current;
    if (active?.pointerId !== event.pointerId) return;
    // Every position the pointer passed through since the last frame, so that a fast drag reports them all.
    const events = event.nativeEvent.getCoalescedEvents?.() ?? [];
    for (const each of events.length > 0 ? events : [event])
      dragTo(active.part, active.rect, each.clientX, each.clientY);
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };

  const onRingKey = (event: KeyboardEvent<HTMLDivElement>): void => {
    const step = keySteps(event);
    if (step === undefined) return;
    event.preventDefault();
    const { hsv } = current.current;
    if (step === 'home') setHsv({ ...hsv, h: 0 });
    else if (step === 'end') setHsv({ ...hsv, h: 359 });
    else setHsv({ ...hsv, h: normalizeHue(Math.round(hsv.h) + step.x + step.y) });
  };

  const onSquareKey = (event: KeyboardEvent<HTMLDivElement>): void => {
    const step = keySteps(event);
    if (step === undefined) return;
    event.preventDefault();
    const { hsv } = current.current;
    const clamp = (value: number): number => Math.min(100, Math.max(0, value)) / 100;
    if (step === 'home') setHsv({ ...hsv, s: 0 });
    else if (step === 'end') setHsv({ ...hsv, s: 1 });
    else
      setHsv({
        ...hsv,
        s: clamp(Math.round(hsv.s * 100) + step.x),
        v: clamp(Math.round(hsv.v * 100) + step.y),
      });
  };

  // Ctrl+C and Ctrl+V on the focused picker copy its colour as "#RRGGBB" and take a pasted one.
  const onCopy = (event: ClipboardEvent<HTMLDivElement>): void => {
    event.preventDefault();
    event.clipboardData.setData('text/plain', hexText(current.current.color));
  };
  const onPaste = (event: ClipboardEvent<HTMLDivElement>): void => {
    const color = parseColorText(event.clipboardData.getData('text/plain'));
    if (color === undefined) return;
    event.preventDefault();
    setColor(color, false);
  };

  const shades = shadesOf(state.base);
  const chosenShade = shades.indexOf(state.color);
  const onShadeKey = (event: KeyboardEvent<HTMLButtonElement>, index: number): void => {
    const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = (index + step + shades.length) % shades.length;
    const shade = shades[next];
    if (shade === undefined) return;
    setColor(shade, true);
    shadeButtons.current[next]?.focus();
  };

  const { hsv } = state;
  const hueThumbAt = hueThumb(geometry, hsv.h);
  const squareThumbAt = squareThumb(geometry, hsv.s, hsv.v);
  const saturation = Math.round(hsv.s * 100);
  const brightness = Math.round(hsv.v * 100);
  const style = { '--picker-frame': frameColor, '--picker-ring': `${ringWidth}px` } as CSSProperties;

  return (
    <div
      className="color-picker"
      role="group"
      aria-label={label}
      // Every key pressed in the picker is the picker's: the app's own keys leave it alone.
      {...{ [ownKeysAttribute]: '' }}
      dir="ltr"
      style={style}
      onCopy={onCopy}
      onPaste={onPaste}
    >
      <div
        className="color-wheel"
        style={{ width: size, height: size }}
        data-sheet-drag="off"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onLostPointerCapture={endDrag}
      >
        <div
          ref={ring}
          className="color-wheel-ring"
          role="slider"
          tabIndex={0}
          aria-label="درجة اللون"
          aria-orientation="horizontal"
          aria-valuemin={0}
          aria-valuemax={359}
          aria-valuenow={Math.round(hsv.h) % 360}
          aria-valuetext={`${Math.round(hsv.h) % 360} درجة`}
          onKeyDown={onRingKey}
        />
        <div className="color-wheel-ring-edge" aria-hidden="true" />
        <div
          ref={square}
          className="color-wheel-square"
          role="slider"
          tabIndex={0}
          aria-label="التشبع والسطوع"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={saturation}
          aria-valuetext={`التشبع ${saturation}٪، السطوع ${brightness}٪`}
          style={{
            left: geometry.squareInset,
            top: geometry.squareInset,
            width: geometry.squareSide,
            height: geometry.squareSide,
            backgroundColor: hexText(pureHue(hsv.h)),
          }}
          onKeyDown={onSquareKey}
        />
        <span
          className="color-wheel-thumb"
          aria-hidden="true"
          style={{ left: hueThumbAt.x, top: hueThumbAt.y, backgroundColor: hexText(pureHue(hsv.h)) }}
        />
        <span
          className="color-wheel-thumb"
          aria-hidden="true"
          style={{ left: squareThumbAt.x, top: squareThumbAt.y, backgroundColor: hexText(state.color) }}
        />
      </div>
      <div className="color-shades" role="radiogroup" aria-label="درجات اللون">
        {shades.map((shade, index) => {
          const checked = index === chosenShade;
          const tabStop = checked || (chosenShade === -1 && index === 5);
          return (
            <button
              key={index}
              ref={(element) => {
                shadeButtons.current[index] = element;
              }}
              type="button"
              className="color-shade"
              role="radio"
              aria-checked={checked}
              aria-label={hexText(shade)}
              tabIndex={tabStop ? 0 : -1}
              style={{ backgroundColor: hexText(shade), color: isLightColor(shade) ? '#000' : '#fff' }}
              onClick={() => setColor(shade, true)}
              onKeyDown={(event) => onShadeKey(event, index)}
            >
              {checked && <Icon path={mdiCheck} size={24} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}
