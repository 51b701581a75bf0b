// Reading aloud: started from the chapter menu, shown as a small bar to pause, go on, stop or change how it
// is read, with the paragraph being said marked on the page and kept in view, and in the system's media
// controls. Loaded on first use, with the speech engine.
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { mdiPause, mdiPlay, mdiStop, mdiTune } from '@mdi/js';
import { ReadAloudController } from '@/controller/read_aloud_controller';
import type { ReadController } from '@/controller/read_controller';
import { mediaSession } from '@/platform/media_session/create_media_session';
import { speechService } from '@/platform/speech/create_speech';
import { IconButton } from '@/toolkit/icon_button';
import { shallowEqualArrays, useSelector } from '@/toolkit/use_notifier';
import { bSheetListening } from '@/view/bottom_sheet/listening';
import { confirmSheet } from '@/view/bottom_sheet/normal';
import { useReadController } from '@/view/screens/read/read_context';
import type { ReadView } from './read_view';
import { useReadView } from './read_view';

export const noArabicVoiceText =
  'لا يوجد صوت عربي على هذا الجهاز. أضف اللغة العربية في إعدادات تحويل النص إلى كلام، ثم حاول مرة أخرى.';

/** Starts reading the chapter on screen aloud from the paragraph at the top of the page. */
export async function startReadAloud(controller: ReadController, view: ReadView): Promise<void> {
  const speech = speechService();
  let arabic = false;
  try {
    arabic = await speech.canSpeakArabic();
  } catch {
    // An engine that cannot even say which voices it has has none to offer.
  }
  if (controller.isDisposed) return;
  if (!arabic) {
    await confirmSheet({ text: noArabicVoiceText, buttonLabel: 'حسنا', title: 'قراءة بصوت مسموع' });
    return;
  }
  const session = new ReadAloudController(controller, speech);
  controller.setReadAloud(session);
  const place = controller.place;
  // A paragraph mostly scrolled past was read already.
  const from = place === undefined ? 0 : place.paragraph + (place.fraction > 0.5 ? 1 : 0);
  session.start(Math.min(from, Math.max(0, controller.paragraphs.length - 1)));
  // The page follows from the first paragraph on.
  view.followParagraph(session.paragraph);
}

const watched = (s: ReadAloudController) => [s.state, s.paragraph, s.chapterId] as const;

/** The bar of a running session; the page marks and follows the paragraph being said. */
export function ReadAloudBar({ session }: { session: ReadAloudController }): ReactNode {
  const controller = useReadController();
  const view = useReadView();
  const [state, paragraph, chapterId] = useSelector(session, watched, shallowEqualArrays);
  const shown = useSelector(controller, (c) => (c.loading ? undefined : c.item?.id));

  useEffect(() => {
    view.followParagraph(state !== 'ended' && shown === chapterId ? paragraph : undefined);
  }, [view, state, paragraph, chapterId, shown]);
  useEffect(() => () => view.followParagraph(undefined), [view]);

  // The system's media controls show the chapter being read, and can pause it, go on or skip a paragraph.
  const chapter = useSelector(controller, (c) => c.item?.name ?? '');
  useEffect(() => {
    if (state === 'ended') return;
    mediaSession().show(
      { novel: controller.partsController.novel.title, chapter, speaking: state === 'speaking' },
      {
        play: () => session.resume(),
        pause: () => session.pause(),
        next: () => session.skip(1),
        previous: () => session.skip(-1),
      },
    );
  }, [controller, session, state, chapter]);
  useEffect(() => () => mediaSession().show(undefined), []);

  const speaking = state === 'speaking';
  return (
    <div className="read-aloud" role="region" aria-label="قراءة بصوت مسموع">
      <div className="read-aloud-bar">
        <IconButton
          icon={speaking ? mdiPause : mdiPlay}
          tooltip={speaking ? 'إيقاف مؤقت' : 'متابعة القراءة'}
          onPress={() => (speaking ? session.pause() : session.resume())}
        />
        <span className="read-aloud-label">{speaking ? 'قراءة بصوت مسموع' : 'متوقفة مؤقتاً'}</span>
        <IconButton icon={mdiTune} tooltip="إعدادات الاستماع" onPress={() => bSheetListening(session)} />
        <IconButton icon={mdiStop} tooltip="إيقاف القراءة بصوت مسموع" onPress={() => session.stop()} />
      </div>
    </div>
  );
}
