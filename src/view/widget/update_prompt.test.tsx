import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppUpdate } from '@/platform/offline/app_update';
import { acceptUpdateMessage } from '@/platform/offline/update_message';
import { UpdatePrompt } from './update_prompt';

afterEach(cleanup);

function waitingVersion(): { update: AppUpdate; messages: unknown[] } {
  const update = new AppUpdate();
  const messages: unknown[] = [];
  update.offer({ postMessage: (message) => messages.push(message) });
  return { update, messages };
}

it('shows nothing until a version waits, then the bar with its two answers', () => {
  const update = new AppUpdate();
  render(<UpdatePrompt update={update} />);
  expect(screen.queryByRole('status')).toBeNull();
  act(() => update.offer({ postMessage: () => undefined }));
  const bar = screen.getByRole('status', { name: 'نسخة جديدة متاحة' });
  expect(bar.textContent).toContain('نسخة جديدة متاحة');
  expect(screen.getByRole('button', { name: 'تحديث' }).textContent).toBe('تحديث');
  expect(screen.getByRole('button', { name: 'إغلاق' })).toBeTruthy();
});

it.each([
  ['تحديث', [{ type: acceptUpdateMessage }]],
  ['إغلاق', []],
])('“%s” closes the bar and tells the waiting version %j', (button, told) => {
  const { update, messages } = waitingVersion();
  render(<UpdatePrompt update={update} />);
  fireEvent.click(screen.getByRole('button', { name: button }));
  expect(screen.queryByRole('status')).toBeNull();
  expect(messages).toEqual(told);
});
