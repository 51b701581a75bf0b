// The font-size sheet: a preview at the size being chosen, a slider over the sizes, apply and reset.
import { mdiRefresh } from '@mdi/js';
import { useRef, useState } from 'react';
import type { KeyboardEvent, PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { preferenceKeys } from '@/classes/preference_keys';
import { Settings } from '@/classes/settings';
import { Screen } from '@/classes/screen';
import { IconButton } from '@/toolkit/icon_button';
import { useRoute } from '@/toolkit/navigator';
import { confirmSheet } from './normal';
import { myBottomSheet } from './widget/bottom_sheet';
import { BottomSheetDesign } from './widget/design';
import './font_size.css';

export const fontSizeMin = preferenceKeys.fontSize.min;
export const fontSizeMax = preferenceKeys.fontSize.max;
const divisions = 15;
const stepSize = (fontSizeMax - fontSizeMin) / divisions;

/** The nearest stop of the slider (15, 18, … 60). */
export function snapFontSize(value: number): number {
  const clamped = Math.min(fontSizeMax, Math.max(fontSizeMin, value));
  return fontSizeMin + Math.round((clamped - fontSizeMin) / stepSize) * stepSize;
}

/** The next stop strictly above (`direction` 1) or below (-1) the value, which may lie between stops. */
export function nextFontSizeStop(value: number, direction: 1 | -1): number {
  const index = (value - fontSizeMin) / stepSize;
  const next = direction > 0 ? Math.floor(index + 1e-9) + 1 : Math.ceil(index - 1e-9) - 1;
  return Math.min(fontSizeMax, Math.max(fontSizeMin, fontSizeMin + next * stepSize));
}

/**
 * A discrete slider that shows any value it is given where it lies, and snaps to a stop only when
 * the user moves it. Its value label is always shown. Right to left, the smallest size is at the right.
 */
function FontSizeSlider({
  value,
  onChange,
}: {
  value: number;
  onChange: (value: number) => void;
}): ReactNode {
  const track = useRef<HTMLDivElement>(null);
  const [pressed, setPressed] = useState(false);
  const fraction =
    (Math.min(fontSizeMax, Math.max(fontSizeMin, value)) - fontSizeMin) / (fontSizeMax - fontSizeMin);

  const moveTo = (clientX: number): void => {
    const element = track.current;
    if (element === null) return;
    const rect = element.getBoundingClientRect();
    if (rect.width <= 0) return;
    const rtl = getComputedStyle(element).direction === 'rtl';
    const at = rtl ? (rect.right - clientX) / rect.width : (clientX - rect.left) / rect.width;
    const next = snapFontSize(fontSizeMin + at * (fontSizeMax - fontSizeMin));
    if (next !== value) onChange(next);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    event.currentTarget.focus({ preventScroll: true });
    setPressed(true);
    moveTo(event.clientX);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    let next: number | undefined;
    if (event.key === 'ArrowUp' || event.key === forward) next = nextFontSizeStop(value, 1);
    else if (event.key === 'ArrowDown' || event.key === backward) next = nextFontSizeStop(value, -1);
    else if (event.key === 'PageUp') next = snapFontSize(value + 3 * stepSize);
    else if (event.key === 'PageDown') next = snapFontSize(value - 3 * stepSize);
    else if (event.key === 'Home') next = fontSizeMin;
    else if (event.key === 'End') next = fontSizeMax;
    if (next === undefined) return;
    event.preventDefault();
    if (next !== value) onChange(next);
  };

  const shown = Math.round(value);
  return (
    <div
      className={`font-slider ${pressed ? 'font-slider-pressed' : ''}`}
      role="slider"
      tabIndex={0}
      aria-label="حجم الخط"
      aria-orientation="horizontal"
      aria-valuemin={fontSizeMin}
      aria-valuemax={fontSizeMax}
      aria-valuenow={value}
      aria-valuetext={String(shown)}
      // Dragging here moves the slider, never the sheet.
      data-sheet-drag="off"
      onPointerDown={onPointerDown}
      onPointerMove={(event) => {
        if (pressed) moveTo(event.clientX);
      }}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onKeyDown={onKeyDown}
    >
      <div ref={track} className="font-slider-track">
        <div className="font-slider-rail" />
        <div className="font-slider-active" style={{ width: `${fraction * 100}%` }} />
        {Array.from({ length: divisions + 1 }, (_, i) => (
          <span
            key={i}
            className={`font-slider-tick ${i / divisions <= fraction ? 'font-slider-tick-active' : ''}`}
            style={{ insetInlineStart: `${(i / divisions) * 100}%` }}
          />
        ))}
        <div className="font-slider-thumb" style={{ insetInlineStart: `${fraction * 100}%` }}>
          <span className="font-slider-overlay" />
          <span className="font-slider-label" aria-hidden="true">
            {shown}
          </span>
        </div>
      </div>
    </div>
  );
}

// The sheet's private part; the inner name is what tells the hooks linter it is a component.
const _FontSize = function FontSize({ onSelect }: { onSelect: (() => void) | undefined }): ReactNode {
  const [size, setSize] = useState(() => Settings.instance.fontSize);
  const { navigator, entry } = useRoute();

  const apply = (): void => {
    Settings.instance.saveFontSize(size);
    onSelect?.();
    Screen.back();
  };

  const reset = async (): Promise<void> => {
    const confirmed = await confirmSheet({
      text: 'هل أنت متأكد من إستعادة حجم الخط الأفتراضي',
      buttonLabel: 'أستعادة',
      title: 'حجم الخط الأفتراضي',
    });
    if (!confirmed) return;
    Settings.instance.resetFontSize();
    onSelect?.();
    // The confirmation has closed; this closes the font-size sheet it was asked from.
    navigator.popEntry(entry);
  };

  return (
    <BottomSheetDesign
      title="تغيير حجم الخط"
      trailing={<IconButton icon={mdiRefresh} tooltip="حجم الخط الأفتراضي" onPress={() => void reset()} />}
      action={apply}
    >
      <p className="font-size-note">يتم تغيير حجم خط الفصل فقط!</p>
      <div className="font-size-preview">
        <span style={{ fontSize: `calc(${size}px * var(--text-scale))` }}>معاينة</span>
      </div>
      <FontSizeSlider value={size} onChange={setSize} />
    </BottomSheetDesign>
  );
};

/**
 * Opens the font-size sheet and returns at once. `onSelect` runs after a new size was applied or the size
 * was reset. Readers of the size need none: they follow the setting.
 */
export function bSheetFontSize({ onSelect }: { onSelect?: () => void } = {}): void {
  void myBottomSheet(<_FontSize onSelect={onSelect} />);
}
