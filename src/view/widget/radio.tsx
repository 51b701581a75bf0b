import { useRef, useState } from 'react';
import type { KeyboardEvent, ReactNode } from 'react';
import type { ItemRadio } from '@/classes/model/item_radio';
import './radio.css';

/**
 * A vertical list of choices, one selected. The selection starts from `value` once and is kept
 * here afterwards: a later `value` does not reset it.
 */
export function MyRadio({
  items,
  value,
  onChange,
  label,
}: {
  items: readonly ItemRadio[];
  value: string;
  onChange: (value: string) => void;
  /** The group's accessible name. */
  label?: string;
}): ReactNode {
  const [select, setSelect] = useState(value);
  const rows = useRef<(HTMLDivElement | null)[]>([]);

  const choose = (item: ItemRadio): void => {
    onChange(item.value);
    setSelect(item.value);
  };

  const selectedIndex = items.findIndex((item) => item.value === select);
  // Arrow keys move the selection, as in any radio group; the one tab stop is the selected row.
  const onKeyDown = (event: KeyboardEvent, index: number): void => {
    const step = { ArrowDown: 1, ArrowUp: -1, ArrowLeft: 1, ArrowRight: -1 }[event.key];
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      const item = items[index];
      if (item !== undefined) choose(item);
      return;
    }
    if (step === undefined || items.length === 0) return;
    event.preventDefault();
    const next = (index + step + items.length) % items.length;
    const item = items[next];
    if (item === undefined) return;
    choose(item);
    rows.current[next]?.focus();
  };

  return (
    <div className="my-radio" role="radiogroup" aria-label={label}>
      {items.map((item, index) => {
        const checked = item.value === select;
        const tabStop = checked || (selectedIndex === -1 && index === 0);
        return (
          <div
            key={item.value}
            ref={(element) => {
              rows.current[index] = element;
            }}
            className="my-radio-row"
            role="radio"
            aria-checked={checked}
            tabIndex={tabStop ? 0 : -1}
            onClick={() => choose(item)}
            onKeyDown={(event) => onKeyDown(event, index)}
          >
            <span className={`my-radio-mark ${checked ? 'my-radio-mark-on' : ''}`} aria-hidden="true" />
            <span className="my-radio-texts">
              <span className="my-radio-title">{item.title}</span>
              {item.subtitle !== undefined && <span className="my-radio-subtitle">{item.subtitle}</span>}
            </span>
          </div>
        );
      })}
    </div>
  );
}
