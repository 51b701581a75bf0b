import { afterEach, describe, expect, it } from 'vitest';
import { activatesOnSpace, isTextField, ownsArrowKeys } from './key_target';

function element(html: string): Element {
  document.body.innerHTML = html;
  const found = document.querySelector('[data-target]');
  if (found === null) throw new Error('no target');
  return found;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('who a key belongs to', () => {
  // [markup, typed into, owns the arrows, takes Space]
  it.each([
    ['<input data-target>', true, true, true],
    ['<input type="search" data-target>', true, true, true],
    ['<input type="checkbox" data-target>', false, false, true],
    ['<textarea data-target></textarea>', true, true, true],
    ['<div contenteditable="true"><p data-target>x</p></div>', true, true, true],
    ['<div role="slider" tabindex="0" data-target></div>', false, true, true],
    ['<div role="menu"><button role="menuitem" data-target>x</button></div>', false, true, true],
    ['<div role="tablist"><button role="tab" data-target>x</button></div>', false, true, true],
    ['<div data-own-keys><button data-target>x</button></div>', false, true, true],
    ['<button data-target>x</button>', false, false, true],
    ['<div role="button" tabindex="0" data-target>x</div>', false, false, true],
    ['<div role="switch" tabindex="0" data-target>x</div>', false, false, true],
    ['<div role="main" tabindex="0" data-target>text</div>', false, false, false],
    ['<p data-target>text</p>', false, false, false],
  ])('%s', (html, typed, arrows, space) => {
    const target = element(html);
    expect([isTextField(target), ownsArrowKeys(target), activatesOnSpace(target)]).toEqual([
      typed,
      arrows,
      space,
    ]);
  });

  it('leaves presses on the page itself, or on nothing, to the app', () => {
    for (const target of [document.body, null, window])
      expect([isTextField(target), ownsArrowKeys(target), activatesOnSpace(target)]).toEqual([
        false,
        false,
        false,
      ]);
  });
});
