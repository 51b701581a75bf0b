// "الانتقال إلى فصل": the reader types a chapter's number in the novel and the chapter opens; a number
// outside the novel is answered in the sheet, which stays open for another.
import { useId, useState } from 'react';
import type { FormEvent, ReactNode } from 'react';
import { arabicNumber, parseWholeNumber } from '@/function/arabic_count';
import { useRoute } from '@/toolkit/navigator';
import { myBottomSheet } from './widget/bottom_sheet';
import { BottomSheetDesign } from './widget/design';
import './go_to_chapter.css';

// The sheet's private part; the inner name is what tells the hooks linter it is a component.
const _GoToChapter = function GoToChapter({
  count,
  go,
}: {
  count: number;
  go: (number: number) => void;
}): ReactNode {
  const { navigator, entry } = useRoute();
  const [text, setText] = useState('');
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const inputId = useId();
  const problemId = useId();
  const range = `من ${arabicNumber(1)} إلى ${arabicNumber(count)}`;

  const submit = (event?: FormEvent): void => {
    event?.preventDefault();
    // Pressed again while the sheet slides away: gone once already.
    if (entry.phase !== 'active') return;
    const number = parseWholeNumber(text);
    if (number === undefined || number < 1 || number > count) {
      setProblem(
        number === undefined
          ? `اكتب رقم الفصل بالأرقام، ${range}`
          : `لا يوجد في هذه الرواية فصل رقمه ${arabicNumber(number)}، اكتب رقمًا ${range}`,
      );
      return;
    }
    navigator.popEntry(entry);
    go(number);
  };

  return (
    <BottomSheetDesign title="الانتقال إلى فصل" buttonLabel="انتقال" action={() => submit()}>
      <form className="go-to-chapter" onSubmit={submit}>
        <label htmlFor={inputId} className="go-to-chapter-label">
          رقم الفصل ({range})
        </label>
        <input
          id={inputId}
          className="go-to-chapter-input"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          enterKeyHint="go"
          autoFocus
          value={text}
          aria-invalid={problem !== undefined}
          aria-describedby={problem === undefined ? undefined : problemId}
          onChange={(event) => {
            setText(event.target.value);
            setProblem(undefined);
          }}
        />
        <p id={problemId} className="go-to-chapter-problem" role="alert">
          {problem}
        </p>
      </form>
    </BottomSheetDesign>
  );
};

/** Asks for a chapter number from 1 to `count` and hands it to `go` once the sheet has closed. */
export function bSheetGoToChapter(count: number, go: (number: number) => void): void {
  void myBottomSheet(<_GoToChapter count={count} go={go} />);
}
