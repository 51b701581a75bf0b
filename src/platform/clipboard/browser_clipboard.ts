import type { ClipboardService } from './clipboard';

export class BrowserClipboard implements ClipboardService {
  async write(text: string): Promise<void> {
    // Missing outside a secure context, and refused without permission or user activation: the old
    // copy command still works in most of those cases.
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (typeof clipboard?.writeText === 'function') {
      try {
        await clipboard.writeText(text);
        return;
      } catch {
        // Falls through to the copy command.
      }
    }
    copyWithCommand(text);
  }
}

function copyWithCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  // Read-only keeps a phone's keyboard from opening; fixed off-screen keeps the page from scrolling.
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '-9999px';
  area.style.opacity = '0';
  const focused = document.activeElement;
  document.body.appendChild(area);
  let copied = false;
  try {
    area.focus();
    area.select();
    copied = typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    copied = false;
  } finally {
    area.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
  if (!copied) throw new Error('The clipboard is not available.');
}
