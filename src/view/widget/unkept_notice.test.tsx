import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { UnkeptNotice, unkeptNoticeText } from './unkept_notice';

afterEach(cleanup);

it('says nothing while the storage keeps what is saved', () => {
  render(<UnkeptNotice kept />);
  expect(screen.queryByRole('alert')).toBeNull();
});

it('says that nothing is kept until the reader closes it', () => {
  render(<UnkeptNotice kept={false} />);
  expect(screen.getByRole('alert').textContent).toBe(unkeptNoticeText);
  fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
  expect(screen.queryByRole('alert')).toBeNull();
});
