import { describe, expect, it, vi } from 'vitest';
import type { FontScale } from './font_scale';
import { appliedTextScale, followFontScale } from './follow_font_scale';
import { MemoryFontScale } from './memory_font_scale';

const textScale = (root: HTMLElement): string => root.style.getPropertyValue('--text-scale');

describe('followFontScale', () => {
  it('applies the current scale before it resolves, then every change, until stopped', async () => {
    const root = document.createElement('div');
    const source = new MemoryFontScale(1.3);
    const stop = await followFontScale(source, root);
    expect(textScale(root)).toBe('1.3');
    source.change(2);
    expect(textScale(root)).toBe('2');
    stop();
    source.change(0.85);
    expect(textScale(root)).toBe('2');
  });

  it('keeps a change that arrives while the current scale is still being read', async () => {
    const root = document.createElement('div');
    const source = new MemoryFontScale(1);
    let answer: (scale: number) => void = () => undefined;
    vi.spyOn(source, 'current').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const following = followFontScale(source, root);
    source.change(1.5);
    answer(1);
    await following;
    expect(textScale(root)).toBe('1.5');
  });

  it('leaves the texts at their normal size when the scale cannot be read, and still follows changes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const root = document.createElement('div');
    const listeners: ((scale: number) => void)[] = [];
    const broken: FontScale = {
      current: () => Promise.reject(new Error('no bridge')),
      onChange: (listener) => {
        listeners.push(listener);
        return () => undefined;
      },
    };
    await expect(followFontScale(broken, root)).resolves.toBeTypeOf('function');
    expect(textScale(root)).toBe('');
    expect(console.warn).toHaveBeenCalled();
    listeners.forEach((listener) => listener(1.3));
    expect(textScale(root)).toBe('1.3');
  });
});

describe('appliedTextScale', () => {
  it.each([
    ['nothing applied yet', '', 1],
    ['a scale applied', '0.85', 0.85],
    ['something no scale could be', 'large', 1],
  ])('%s', (_case, applied, scale) => {
    const root = document.createElement('div');
    if (applied !== '') root.style.setProperty('--text-scale', applied);
    expect(appliedTextScale(root)).toBe(scale);
  });

  it('reads back what followFontScale applied', async () => {
    const root = document.createElement('div');
    await followFontScale(new MemoryFontScale(1.3), root);
    expect(appliedTextScale(root)).toBe(1.3);
  });
});
