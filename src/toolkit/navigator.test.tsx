import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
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
    const layer = screen.getByRole('button', { name: 'الفصول' }).closest('.route');
    // Away from the row at once, so that no key reaches it; into the page after its first frame.
    expect(document.activeElement).toBe(document.body);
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

describe('a page pushed with a still', () => {
  const still = (): HTMLElement => {
    const picture = document.createElement('p');
    picture.textContent = 'الصورة';
    return picture;
  };
  const pushWithStill = (picture: () => Node | undefined = still): void => {
    act(() => {
      navigator.push({ kind: 'page', build: () => <button type="button">الصفحة</button>, still: picture });
    });
  };
  const stills = (): Element[] => [...document.querySelectorAll('.route-still')];

  it('shows the still at once, draws the page after that frame, and hides the still as the page arrives and takes it out once the page has faded in', () => {
    pushWithStill();
    expect(stills().map((layer) => layer.textContent)).toEqual(['الصورة']);
    expect(stills()[0]?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryByRole('button', { name: 'الصفحة' })).toBeNull();
    // The route is on the stack from the start: only its drawing waits.
    expect(navigator.activeRoutes).toHaveLength(2);
    for (let ms = 0; ms < 50 && screen.queryByRole('button', { name: 'الصفحة' }) === null; ms++)
      act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'الصفحة' })).toBeTruthy();
    // Out of sight as the page is drawn, but kept in the page while its own paint may be reported.
    expect(stills().map((layer) => layer.classList.contains('route-still-gone'))).toEqual([true]);
    act(() => vi.advanceTimersByTime(pageTransitionMs + 50));
    expect(stills()).toEqual([]);
  });

  it('goes on with the fade the still began', () => {
    pushWithStill();
    act(() => vi.advanceTimersByTime(50));
    const layer = screen.getByRole('button', { name: 'الصفحة' }).closest<HTMLElement>('.route');
    expect(parseFloat(layer?.style.animationDelay ?? '')).toBeLessThan(0);
  });

  it.each([
    ['Escape', () => escape()],
    ['another push', () => push('sheet', 'اللوحة')],
    ['a pop', () => act(() => void navigator.pop())],
  ])('is drawn first when %s comes before its frame', (_, next) => {
    pushWithStill();
    next();
    expect(screen.queryByText('الصفحة')).not.toBeNull();
    // Taken out once the page has faded in, in an idle moment.
    act(() => vi.advanceTimersByTime(pageTransitionMs + 50));
    expect(stills()).toEqual([]);
  });

  it('is drawn at once when the still cannot be given', () => {
    pushWithStill(() => undefined);
    expect(stills()).toEqual([]);
    expect(screen.getByRole('button', { name: 'الصفحة' })).toBeTruthy();
  });
});
