// The chapter face sheet: the Naskh faces, each name with a line of the chapter text in that face once it
// is chosen (so that only the chosen face is downloaded); the bottom button applies the choice.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Settings } from '@/classes/settings';
import { readingFaceOf, readingFaces } from '@/design/reading_faces';
import { useRoute } from '@/toolkit/navigator';
import { MyRadio } from '@/view/widget/radio';
import { myBottomSheet } from './widget/bottom_sheet';
import { BottomSheetDesign } from './widget/design';
import 'virtual:reading-faces.css';
import './reading_face.css';

const items = readingFaces.map((face, i) => ({
  title: face.title,
  value: face.id,
  subtitle: i === 0 ? 'الخط الأفتراضي' : undefined,
}));

// The sheet's private part; the inner name is what tells the hooks linter it is a component.
const _ReadingFace = function ReadingFace(): ReactNode {
  const { navigator, entry } = useRoute();
  const [initial] = useState(() => Settings.instance.readingFace.id);
  const [chosen, setChosen] = useState<string>(initial);

  const apply = (): void => {
    // Pressed again while the sheet slides away: applied once already.
    if (entry.phase !== 'active') return;
    navigator.popEntry(entry);
    Settings.instance.saveReadingFace(readingFaceOf(chosen));
  };

  return (
    <BottomSheetDesign title="خط الفصل" action={apply}>
      <MyRadio items={items} value={initial} label="خط الفصل" onChange={setChosen} />
      <p className={`reading-face-preview reading-face-${readingFaceOf(chosen).id}`} dir="rtl">
        وَقَفَ عِندَ النّافِذَةِ يَنتَظِرُ المَطَر.
      </p>
    </BottomSheetDesign>
  );
};

/** Opens the chapter face sheet and returns at once. */
export function bSheetReadingFace(): void {
  void myBottomSheet(<_ReadingFace />);
}
