import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorState, pageTransitionMs } from './navigator_state';

let navigator: NavigatorState;
let homeBack: ReturnType<typeof vi.fn<() => void>>;

function mount(): void {
  navigator = new NavigatorState();
  navigator.setHome(() => (
    <div>
      <button type="button">فتح</button>
      <input aria-label="بحث" />
    </div>
  ));
  homeBack = vi.fn<() => void>();
  navigator.routes[0]?.setBackInterceptor(homeBack);
  render(<Navigator state={navigator} />);
}

function push(kind: 'page' | 'sheet', text: string): void {
  act(() => {
    navigator.push({ kind, build: () => <button type="button">{text}</button> });
  });
}

const escape = (target: Element | Window = window, init: KeyboardEventInit = {}): KeyboardEvent => {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init });
  act(() => void target.dispatchEvent(event));
  return event;
};

beforeEach(() => {
  vi.useFakeTimers();
  mount();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('Escape', () => {
  it('goes back one route at a time, down to the home page’s own handler', () => {
    push('page', 'الفصول');
    push('sheet', 'اللوحة');
    escape();
    expect(navigator.activeRoutes.map((route) => route.kind)).toEqual(['page', 'page']);
    escape();
    expect(navigator.activeRoutes).toHaveLength(1);
    expect(homeBack).not.toHaveBeenCalled();
    escape();
    expect(homeBack).toHaveBeenCalledOnce();
  });

  it.each([
    ['held down (repeats)', { repeat: true }],
    ['already taken by the focused control', undefined],
  ])('does nothing when %s', (_, init) => {
    push('page', 'الفصول');
    const button = screen.getByRole('button', { name: 'الفصول' });
    if (init === undefined) button.addEventListener('keydown', (event) => event.preventDefault());
    escape(button, init);
    expect(navigator.activeRoutes).toHaveLength(2);
  });

  it('only leaves a text field: the next press goes back', () => {
    const field = screen.getByRole('textbox', { name: 'بحث' });
    field.focus();
    escape(field);
    expect(document.activeElement).not.toBe(field);
    expect(homeBack).not.toHaveBeenCalled();
    escape();
    expect(homeBack).toHaveBeenCalledOnce();
  });
});

describe('a route that closes', () => {
  it('is out of reach at once, while it fades out', () => {
    push('page', 'الفصول');
    act(() => void navigator.pop());
    const layer = screen.getByText('الفصول').closest('.route');
    expect(layer?.classList.contains('route-exiting')).toBe(true);
    expect(layer?.getAttribute('aria-hidden')).toBe('true');
    expect(layer?.hasAttribute('inert')).toBe(true);
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    expect(screen.queryByText('الفصول')).toBeNull();
  });

  it('takes the focus with it when it is a page, away from the row that opened it, once it is drawn', () => {
    const opener = screen.getByRole('button', { name: 'فتح' });
    opener.focus();
    push('page', 'الفصول');
    const opened = vi.fn();
    opener.addEventListener('keydown', opened);
    const layer = screen.getByRole('button', { name: 'الفصول' }).closest('.route');
    // Into the page after its first frame; until then no Enter or Space reaches the row.
    for (const key of ['Enter', ' '])
      opener.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(opened).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(50));
    expect(layer?.contains(document.activeElement)).toBe(true);
    escape();
    expect(document.activeElement).toBe(opener);
  });

  it('gives the focus back to where it was when the route opened', () => {
    const opener = screen.getByRole('button', { name: 'فتح' });
    opener.focus();
    push('sheet', 'اللوحة');
    screen.getByRole('button', { name: 'اللوحة' }).focus();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(document.activeElement).toBe(opener);
  });
});

describe('a page prepared ahead', () => {
  const effects: string[] = [];
  function Page({ name }: { name: string }) {
    const [made] = useState(() => `${name} ${effects.length}`);
    useEffect(() => {
      effects.push(`shown ${made}`);
    }, [made]);
    return <button type="button">{made}</button>;
  }
  const options = (name: string) => ({ kind: 'page' as const, key: name, build: () => <Page name={name} /> });
  const prepare = (name: string): (() => void) => {
    let giveUp = (): void => undefined;
    act(() => {
      giveUp = navigator.prepare(options(name));
    });
    return giveUp;
  };
  const pushKey = (name: string): void => {
    act(() => void navigator.push(options(name)));
  };
  const prepared = (): string[] => navigator.prepared.map((entry) => entry.options.key ?? '');

  beforeEach(() => {
    effects.length = 0;
  });

  it('is drawn out of the document with no effect run, and its push shows that drawing, in the history at once', () => {
    const didPush = vi.fn();
    navigator.observer = { didPush, didPop: () => undefined };
    prepare('الفصل');
    const drawn = navigator.prepared[0]?.container.querySelector('button');
    expect(drawn?.textContent).toBe('الفصل 0');
    expect(drawn?.isConnected).toBe(false);
    expect(effects).toEqual([]);
    pushKey('الفصل');
    const shown = screen.getByRole('button', { name: 'الفصل 0' });
    expect(shown).toBe(drawn);
    expect(effects).toEqual(['shown الفصل 0']);
    expect(didPush).toHaveBeenCalledOnce();
    expect(navigator.activeRoutes).toHaveLength(2);
    expect(prepared()).toEqual([]);
  });

  it.each([
    ['a push of another route', () => push('sheet', 'اللوحة')],
    ['a pop', () => act(() => void navigator.pop())],
  ])('is given up at %s, and a later push of its key builds the page anew', (_, change) => {
    push('page', 'الفصول');
    prepare('الفصل');
    const drawn = navigator.prepared[0]?.container.querySelector('button');
    change();
    expect(prepared()).toEqual([]);
    pushKey('الفصل');
    expect(screen.getByRole('button', { name: 'الفصل 0' })).not.toBe(drawn);
    expect(effects).toEqual(['shown الفصل 0']);
  });

  it('is given up by its owner once, and prepared only once for a key', () => {
    const giveUp = prepare('الفصل');
    prepare('الفصل');
    expect(prepared()).toEqual(['الفصل']);
    giveUp();
    giveUp();
    expect(prepared()).toEqual([]);
    pushKey('الفصل');
    expect(screen.getByRole('button', { name: 'الفصل 0' })).toBeTruthy();
    expect(effects).toEqual(['shown الفصل 0']);
  });

  it('leaves every other route in stack order in the document', () => {
    push('page', 'الفصول');
    prepare('الفصل');
    pushKey('الفصل');
    push('sheet', 'اللوحة');
    const order = [...document.querySelectorAll('.route')].map((layer) => layer.textContent);
    expect(order).toEqual(['فتح', 'الفصول', 'الفصل 0', 'اللوحة']);
  });
});
