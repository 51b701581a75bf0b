// "إحصاءات القراءة": the minutes read on each of the last 30 days as a small bar chart, the chapters
// finished in them, the days read in a row and the reader's pace, all from the device's own record.
import type { ReactNode } from 'react';
import { defaultWordsPerMinute, ReadingStats } from '@/classes/reading_stats';
import { arabicNumber, countOf, minuteForms } from '@/function/arabic_count';
import { useListenable } from '@/toolkit/use_notifier';
import { myBottomSheet } from './widget/bottom_sheet';
import { BottomSheetDesign } from './widget/design';
import './reading_stats.css';

const shownDays = 30;
const chapterForms = { one: 'فصل واحد', two: 'فصلان', few: 'فصول', many: 'فصلًا', other: 'فصل' };
const dayForms = { one: 'يوم واحد', two: 'يومان', few: 'أيام', many: 'يومًا', other: 'يوم' };
const dayName = new Intl.DateTimeFormat('ar-u-nu-arab', { day: 'numeric', month: 'long' });

function Chart({ days }: { days: readonly { day: string; minutes: number }[] }): ReactNode {
  const most = Math.max(...days.map((day) => day.minutes));
  const total = Math.round(days.reduce((sum, day) => sum + day.minutes, 0));
  return (
    <div
      className="stats-chart"
      role="img"
      aria-label={`دقائق القراءة في كل يوم من آخر ${arabicNumber(shownDays)} يومًا، ومجموعها ${countOf(total, minuteForms)}`}
    >
      {days.map(({ day, minutes }) => (
        <span
          key={day}
          className="stats-bar"
          data-day={day}
          data-minutes={Math.round(minutes)}
          title={`${dayName.format(new Date(`${day}T12:00`))}: ${countOf(Math.round(minutes), minuteForms)}`}
          style={{ blockSize: most > 0 ? `${(minutes / most) * 100}%` : '0' }}
        />
      ))}
    </div>
  );
}

// The sheet's private part; the inner name is what tells the hooks linter it is a component.
const _ReadingStats = function ReadingStatsSheet(): ReactNode {
  const stats = ReadingStats.instance;
  useListenable(stats);
  const now = new Date();
  const days = stats.minutesByDay(shownDays, now);
  const pace = Math.round(stats.wordsPerMinute(now));
  const rows: [string, string][] = [
    [
      `الفصول المنتهية في آخر ${arabicNumber(shownDays)} يومًا`,
      countOf(stats.chaptersFinished(shownDays, now), chapterForms),
    ],
    ['أيام القراءة المتتالية', countOf(stats.streak(now), dayForms)],
    [
      'سرعة القراءة',
      pace === defaultWordsPerMinute
        ? `نحو ${arabicNumber(pace)} كلمة في الدقيقة، حتى تُقاس سرعتك`
        : `${arabicNumber(pace)} كلمة في الدقيقة`,
    ],
  ];
  return (
    <BottomSheetDesign title="إحصاءات القراءة">
      <h3 className="stats-heading">دقائق القراءة في آخر {arabicNumber(shownDays)} يومًا</h3>
      <Chart days={days} />
      <dl className="stats-figures">
        {rows.map(([title, value]) => (
          <div key={title} className="stats-figure">
            <dt>{title}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </BottomSheetDesign>
  );
};

export function bSheetReadingStats(): void {
  void myBottomSheet(<_ReadingStats />);
}
