import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Screen } from '@/classes/screen';
import { Navigator } from '@/toolkit/navigator';
import { bSheetNormal } from './normal';
import { BottomSheetDesign } from './widget/design';
import { myBottomSheet } from './widget/bottom_sheet';

beforeEach(() => {
  Screen.resetForTests();
  Screen.key.setHome(() => <p>home</p>);
  render(<Navigator state={Screen.key} />);
});

afterEach(cleanup);

it('runs the action from its button and stays open', async () => {
  const action = vi.fn();
  let settled = false;
  act(() => {
    void bSheetNormal('هل أنت متأكد من حذف بيانات القراءة؟', action, 'حذف', 'حذف البيانات').then(() => {
      settled = true;
    });
  });
  expect(screen.getByRole('heading', { name: 'حذف البيانات' })).toBeTruthy();
  expect(screen.getByText('هل أنت متأكد من حذف بيانات القراءة؟')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
  await act(async () => {});
  expect(action).toHaveBeenCalledOnce();
  expect(Screen.key.top?.kind).toBe('sheet');
  expect(settled).toBe(false);
});

it('shows the button, labelled "اختيار" unless told otherwise, only when there is an action', () => {
  act(() => {
    void myBottomSheet(
      <BottomSheetDesign title="أ" action={() => {}}>
        <p>نص</p>
      </BottomSheetDesign>,
    );
  });
  expect(screen.getByRole('button', { name: 'اختيار' })).toBeTruthy();
  act(() => Screen.back());
  act(() => {
    void myBottomSheet(
      <BottomSheetDesign title="ب" trailing={<span>ذيل</span>}>
        <p>نص</p>
      </BottomSheetDesign>,
    );
  });
  const frame = screen.getByRole('dialog', { name: 'ب' });
  expect(
    [...frame.querySelectorAll('[role="button"], button')].map(
      (b) => b.textContent || b.getAttribute('aria-label'),
    ),
  ).toEqual(['إغلاق']);
  expect(frame.textContent).toContain('ذيل');
});
