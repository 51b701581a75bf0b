import { mdiClose } from '@mdi/js';
import { useId } from 'react';
import type { ReactNode } from 'react';
import { colors } from '@/classes/extension';
import { Screen } from '@/classes/screen';
import { myDecoration2 } from '@/design/decoration';
import { IconButton } from '@/toolkit/icon_button';
import { MyButton } from '@/view/widget/button';
import './design.css';

const frame = myDecoration2(colors.primary);

/**
 * The frame of every sheet: a title row with a close button, the content in an area that scrolls
 * while the title row and the bottom button stay in place, and the button only when there is an
 * action for it.
 */
export function BottomSheetDesign({
  title,
  buttonLabel = 'اختيار',
  action,
  trailing,
  children,
}: {
  title: string;
  buttonLabel?: string;
  action?: () => void;
  trailing?: ReactNode;
  children: ReactNode;
}): ReactNode {
  const titleId = useId();
  return (
    <section className="sheet-design" style={frame} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <div className="sheet-design-title-row">
        <IconButton icon={mdiClose} tooltip="إغلاق" onPress={() => Screen.back()} />
        <h2 id={titleId} className="sheet-design-title">
          {title}
        </h2>
        {trailing}
      </div>
      <div className="sheet-design-content">{children}</div>
      {action !== undefined && (
        <div className="sheet-design-button">
          <MyButton label={buttonLabel} onPress={action} />
        </div>
      )}
    </section>
  );
}
