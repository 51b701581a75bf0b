// The question a restore asks once the file has been read: what the backup holds, and whether it joins
// what the device holds or takes its place. Closing the sheet any other way restores nothing.
import type { ReactNode } from 'react';
import type { RestoreMode } from '@/classes/backup/backup';
import { Screen } from '@/classes/screen';
import { MyButton } from '@/view/widget/button';
import { myBottomSheet } from './widget/bottom_sheet';
import { BottomSheetDesign } from './widget/design';
import './normal.css';
import './restore_backup.css';

function RestoreSheet({ text, choose }: { text: string; choose: (mode: RestoreMode) => void }): ReactNode {
  return (
    <BottomSheetDesign title="استعادة نسخة احتياطية">
      <p className="sheet-normal-text">{text}</p>
      <div className="sheet-restore-buttons">
        <MyButton label="دمج مع بيانات الجهاز" onPress={() => choose('merge')} />
        <MyButton label="استبدال بيانات الجهاز" onPress={() => choose('replace')} />
      </div>
    </BottomSheetDesign>
  );
}

/** `text` describes the backup. The reader's choice once the sheet has closed; undefined for none. */
export async function bSheetRestoreBackup(text: string): Promise<RestoreMode | undefined> {
  let chosen: RestoreMode | undefined;
  await myBottomSheet(
    <RestoreSheet
      text={text}
      choose={(mode) => {
        // A second press while the sheet slides away counts once.
        if (chosen !== undefined) return;
        chosen = mode;
        Screen.back();
      }}
    />,
  );
  return chosen;
}
