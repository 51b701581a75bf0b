// "إعدادات الاستماع": read aloud's speed, voice, sleep timer and whether it goes on into the next chapter.
// Each choice applies at once (from the next sentence); the speed, the voice and going on are settings,
// the sleep timer belongs to the session that is running.
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Settings } from '@/classes/settings';
import type { ReadAloudController, SleepTimer } from '@/controller/read_aloud_controller';
import { arabicNumber } from '@/function/arabic_count';
import { speechService } from '@/platform/speech/create_speech';
import type { SpeechVoice } from '@/platform/speech/speech';
import { useSelector } from '@/toolkit/use_notifier';
import { SwitchSettingRow } from '@/view/screens/settings/widget/switch';
import { MyRadio } from '@/view/widget/radio';
import { myBottomSheet } from './widget/bottom_sheet';
import { BottomSheetDesign } from './widget/design';
import './listening.css';

export const speechRates = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;
const rateItems = speechRates.map((rate) => ({
  title: `${new Intl.NumberFormat('ar-u-nu-arab').format(rate)}×`,
  value: String(rate),
  subtitle: rate === 1 ? 'السرعة العادية' : undefined,
}));

const sleepItems: readonly { title: string; value: string; timer: SleepTimer }[] = [
  { title: 'بلا مؤقت', value: 'off', timer: 'off' },
  { title: `${arabicNumber(15)} دقيقة`, value: '15', timer: 15 },
  { title: `${arabicNumber(30)} دقيقة`, value: '30', timer: 30 },
  { title: `${arabicNumber(60)} دقيقة`, value: '60', timer: 60 },
  { title: 'نهاية الفصل', value: 'chapter', timer: 'chapter' },
];

function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className="listening-section">
      <h3 className="listening-heading">{title}</h3>
      {children}
    </section>
  );
}

// The sheet's private part; the inner name is what tells the hooks linter it is a component.
const _Listening = function Listening({ session }: { session: ReadAloudController }): ReactNode {
  const settings = Settings.instance;
  const [initial] = useState(() => ({ rate: settings.speechRate, voice: settings.speechVoice }));
  const [voices, setVoices] = useState<readonly SpeechVoice[] | undefined>(undefined);
  const sleep = useSelector(session, (s) => s.sleep);

  useEffect(() => {
    let live = true;
    speechService()
      .voices()
      .then(
        (found) => live && setVoices(found),
        () => live && setVoices([]),
      );
    return () => {
      live = false;
    };
  }, []);

  return (
    <BottomSheetDesign title="إعدادات الاستماع">
      <Section title="السرعة">
        <MyRadio
          items={rateItems}
          value={String(initial.rate)}
          label="السرعة"
          onChange={(value) => settings.saveSpeechRate(Number(value))}
        />
      </Section>
      <Section title="الصوت">
        {voices !== undefined && voices.length > 0 && (
          <MyRadio
            items={voices.map((voice) => ({ title: voice.name, value: voice.id }))}
            // A voice the device no longer has is the engine's first choice now.
            value={
              voices.some((voice) => voice.id === initial.voice)
                ? (initial.voice ?? '')
                : (voices[0]?.id ?? '')
            }
            label="الصوت"
            onChange={(value) => settings.saveSpeechVoice(value)}
          />
        )}
        {voices?.length === 0 && <p className="listening-note">لا يوجد صوت عربي على هذا الجهاز.</p>}
      </Section>
      <Section title="مؤقت النوم">
        <MyRadio
          items={sleepItems}
          value={String(sleep)}
          label="مؤقت النوم"
          onChange={(value) =>
            session.setSleep(sleepItems.find((item) => item.value === value)?.timer ?? 'off')
          }
        />
      </Section>
      <SwitchSettingRow id="readAloudNext" />
    </BottomSheetDesign>
  );
};

export function bSheetListening(session: ReadAloudController): void {
  void myBottomSheet(<_Listening session={session} />);
}
