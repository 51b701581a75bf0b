import type { ReactNode } from 'react';
import { Screen } from '@/classes/screen';
import { myBottomSheet } from './widget/bottom_sheet';
import { BottomSheetDesign } from './widget/design';
import './normal.css';

function NormalSheet({
  text,
  action,
  buttonLabel,
  title,
}: {
  text: string;
  action: () => void;
  buttonLabel: string;
  title: string;
}): ReactNode {
  return (
    <BottomSheetDesign title={title} buttonLabel={buttonLabel} action={action}>
      <p className="sheet-normal-text">{text}</p>
    </BottomSheetDesign>
  );
}

/**
 * A message with one button. The button runs `action` and nothing else: it does not close the
 * sheet, so every action closes it itself with `Screen.back()` before going on.
 */
export function bSheetNormal(
  text: string,
  action: () => void,
  buttonLabel: string,
  title: string,
): Promise<unknown> {
  return myBottomSheet(<NormalSheet text={text} action={action} buttonLabel={buttonLabel} title={title} />);
}

/**
 * Asks a question in the message sheet. Resolves true once its button was pressed (the sheet closes
 * first), false when the sheet was closed any other way. A second press while it slides away counts once.
 */
export async function confirmSheet({
  text,
  buttonLabel,
  title,
}: {
  text: string;
  buttonLabel: string;
  title: string;
}): Promise<boolean> {
  let confirmed = false;
  await bSheetNormal(
    text,
    () => {
      if (confirmed) return;
      confirmed = true;
      Screen.back();
    },
    buttonLabel,
    title,
  );
  return confirmed;
}
