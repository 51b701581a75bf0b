import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard } from './browser_clipboard';

function giveNavigatorClipboard(writeText: ((text: string) => Promise<void>) | undefined): void {
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText === undefined ? undefined : { writeText },
    configurable: true,
  });
}

/** Stands in for the copy command; records what was selected when it ran. */
function giveCopyCommand(works: boolean) {
  const copied: string[] = [];
  const execCommand = vi.fn((command: string) => {
    const area = document.activeElement;
    if (command === 'copy' && area instanceof HTMLTextAreaElement) {
      copied.push(area.value.slice(area.selectionStart, area.selectionEnd));
    }
    return works;
  });
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  return { copied, execCommand };
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
  document.body.innerHTML = '';
});

describe('BrowserClipboard', () => {
  it('uses the asynchronous clipboard where it works', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    giveNavigatorClipboard(writeText);
    const { execCommand } = giveCopyCommand(true);
    await new BrowserClipboard().write('نص الفصل');
    expect(writeText).toHaveBeenCalledWith('نص الفصل');
    expect(execCommand).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', undefined],
    ['refused', () => Promise.reject(new DOMException('Denied', 'NotAllowedError'))],
  ])('copies through a hidden text area when the asynchronous clipboard is %s', async (_case, writeText) => {
    giveNavigatorClipboard(writeText);
    const { copied } = giveCopyCommand(true);
    const button = document.createElement('button');
    document.body.appendChild(button);
    button.focus();
    await new BrowserClipboard().write('سطر\nسطر');
    expect(copied).toEqual(['سطر\nسطر']);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  it('fails when the copy command does not copy either', async () => {
    giveNavigatorClipboard(undefined);
    giveCopyCommand(false);
    await expect(new BrowserClipboard().write('x')).rejects.toThrow();
    expect(document.querySelector('textarea')).toBeNull();
  });
});
