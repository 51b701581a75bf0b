// What the settings' backup rows do: write a backup and hand it to the reader, or read one the reader
// chose, ask how to restore it and say what came back. Nothing is changed before the reader has chosen.
import { collectBackup, restoreBackup, type RestoreResult } from '@/classes/backup/backup';
import {
  backupProblemMessages,
  formatBackup,
  parseBackup,
  type Backup,
} from '@/classes/backup/backup_format';
import { countOf } from '@/function/arabic_count';
import { showToast } from '@/function/toast';
import { listTalora } from '@/list_talora';
import { backupFile } from '@/platform/backup_file/create_backup_file';
import { bSheetRestoreBackup } from '@/view/bottom_sheet/restore_backup';

const novelIds = listTalora.map((novel) => novel.id);

const marksForms = { one: 'علامة واحدة', two: 'علامتين', few: 'علامات', many: 'علامة' };
const placesForms = { one: 'موضع واحد', two: 'موضعين', few: 'مواضع', many: 'موضعًا', other: 'موضع' };
const novelsForms = { one: 'رواية واحدة', two: 'روايتين', few: 'روايات', many: 'رواية' };

/** The backup's file name, dated by the day it was made: "talora3-backup-2027-01-02.json". */
export function backupFileName(created: string): string {
  return `talora3-backup-${created.slice(0, 10)}.json`;
}

/** "٣١٢ علامة و٤ مواضع", in the genitive: the parts that are there, none when there are none. */
function contents(marks: number, places: number): string {
  const parts = [marks > 0 ? countOf(marks, marksForms) : '', places > 0 ? countOf(places, placesForms) : ''];
  return parts.filter((part) => part !== '').join(' و');
}

function describe(backup: Backup): string {
  const date = new Date(backup.created);
  const made = Number.isNaN(date.getTime())
    ? 'نسخة احتياطية'
    : `نسخة احتياطية من ${new Intl.DateTimeFormat('ar-u-nu-arab', { dateStyle: 'long' }).format(date)}`;
  let marks = 0;
  let places = 0;
  for (const novel of backup.novels) {
    marks += novel.reads.length;
    places += novel.places.size;
  }
  const held = contents(marks, places);
  const reading =
    held === '' ? 'لا بيانات قراءة فيها' : `مع ${held} في ${countOf(backup.novels.length, novelsForms)}`;
  const settings = backup.preferences.size > 0 ? '، والإعدادات' : '';
  return `${made}، ${reading}${settings}.\nالدمج يضيف علاماتها إلى علامات الجهاز ويُبقي أحدث موضع، والاستبدال يمحو بيانات الجهاز ويضع بياناتها مكانها.`;
}

/** What the screen says once a restore is done. */
export function restoredMessage(result: RestoreResult): string {
  if (result.failed) return 'تعذر استعادة بعض البيانات، حاول مرة أخرى';
  const held = contents(result.marks, result.places);
  const settings = result.preferences > 0 ? 'الإعدادات' : '';
  if (held === '' && settings === '') return 'تمت الاستعادة، ولم تكن في النسخة بيانات';
  return `تمت استعادة ${[held, settings].filter((part) => part !== '').join(' و')}`;
}

export async function writeBackup(): Promise<void> {
  const backup = collectBackup(novelIds);
  try {
    const result = await backupFile().save(backupFileName(backup.created), formatBackup(backup));
    if (result === 'saved') showToast('تم حفظ النسخة الاحتياطية');
  } catch {
    showToast('تعذر حفظ النسخة الاحتياطية، حاول مرة أخرى');
  }
}

export async function restoreFromFile(): Promise<void> {
  let text: string | undefined;
  try {
    text = await backupFile().pick();
  } catch {
    showToast('تعذرت قراءة الملف، ولم يتغير شيء');
    return;
  }
  if (text === undefined) return;
  const parsed = parseBackup(text, new Set(novelIds));
  if (!parsed.ok) {
    showToast(backupProblemMessages[parsed.problem]);
    return;
  }
  const mode = await bSheetRestoreBackup(describe(parsed.backup));
  if (mode === undefined) return;
  showToast(restoredMessage(await restoreBackup(parsed.backup, mode, novelIds)));
}
