// Reading screen, next chapter: from the tap on the next-chapter button to the new chapter's first
// paragraph painted, stepping through the novel with the most chapters in one app. Pressed where a reader
// presses it, at the end of a chapter, the page first jumps to the top behind a short loading indicator and
// the paragraphs are drawn anew (a new element timing entry). Pressed at the top, the paragraph elements
// are kept and only their text changes, so that press is timed to the frame showing the new text.
import {
  ChapterWalk,
  firstParagraphSelector,
  openNovel,
  readScrollSelector,
  scrollToEnd,
  stepTimeoutMs,
  withApp,
} from '../app_flows.ts';
import type { Scenario, ScenarioResult } from '../bench_types.ts';
import { chapterOutlines, novelWithMostChapters } from '../library_data.ts';
import { medianMetric } from '../measure.ts';
import { tap, tapToFrame, tapToPaint } from '../tap_timing.ts';

export const chapterNext: Scenario = {
  id: 'chapter-next',
  title: 'Reading screen: next chapter',
  async run(env): Promise<ScenarioResult> {
    const novel = novelWithMostChapters();
    const chapters = await chapterOutlines(env.distDir, novel.id);
    const { atEnd, atTop, skipped } = await withApp(env, async (page) => {
      await openNovel(env, page, novel);
      const walk = new ChapterWalk(env, page, chapters);
      await walk.open();
      // One press more than measured of each kind: the first warms up and is left out.
      const atEnd: number[] = [];
      const atTop: number[] = [];
      let skipped = 0;
      while (atEnd.length <= env.runs) {
        // A chapter shorter than the screen cannot be read to its end; step over it.
        if ((await scrollToEnd(page, readScrollSelector)) <= 0) {
          await walk.next(tap);
          skipped++;
          continue;
        }
        atEnd.push(await walk.next((button) => tapToPaint(page, button, 'first-paragraph', stepTimeoutMs)));
      }
      while (atTop.length <= env.runs) {
        // The frame shows the change only where the next chapter begins with other words.
        const here = chapters[walk.position];
        if (here === undefined || here.firstParagraph === chapters[walk.position + 1]?.firstParagraph) {
          await walk.next(tap);
          skipped++;
          continue;
        }
        atTop.push(
          await walk.next((button) =>
            tapToFrame(button, { kind: 'text-changed', selector: firstParagraphSelector }, stepTimeoutMs),
          ),
        );
      }
      return { atEnd: atEnd.slice(1), atTop: atTop.slice(1), skipped };
    });
    return {
      metrics: [
        medianMetric('pressed at the chapter end: tap → first paragraph painted (median)', atEnd),
        medianMetric('pressed at the chapter top: tap → frame with the new text drawn (median)', atTop),
      ],
      details: { novelId: novel.id, warmUpPresses: 1, pressesNotMeasured: skipped },
    };
  },
};
