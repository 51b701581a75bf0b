import type { ReactNode } from 'react';
import { useId } from 'react';
import { mdiBrightness7, mdiVolumeSource } from '@mdi/js';
import { Settings } from '@/classes/settings';
import { volumeKeys } from '@/platform/volume_keys/create_volume_keys';
import { useSelector } from '@/toolkit/use_notifier';
import { Line } from './line';
import { SettingsSwitchListTile } from './switch';
import { TypesettingRows } from './typesetting_rows';

/** One switch of the group: what it shows, the setting it reads and the operation that saves it. */
interface ReadingSwitch {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  readonly value: (settings: Settings) => boolean;
  readonly save: (settings: Settings) => (value: boolean) => void;
  /** Whether the device can do it at all; a row it cannot is not shown. */
  readonly available?: () => boolean;
}

/** The reading screen's comfort, in the order shown. A new row of the group is one more entry here. */
const readingSwitches: readonly ReadingSwitch[] = [
  {
    title: 'إبقاء الشاشة مضاءة أثناء القراءة',
    subtitle: 'لا تنطفئ الشاشة ما دامت صفحة الفصل مفتوحة',
    icon: mdiBrightness7,
    value: (settings) => settings.keepScreenOn,
    save: (settings) => settings.saveKeepScreenOn,
  },
  {
    title: 'التنقل بأزرار الصوت',
    subtitle: 'خفض الصوت للصفحة التالية ورفعه للصفحة السابقة',
    icon: mdiVolumeSource,
    value: (settings) => settings.volumeKeys,
    save: (settings) => settings.saveVolumeKeys,
    available: () => volumeKeys().available,
  },
];

function ReadingSwitchRow({ row }: { row: ReadingSwitch }): ReactNode {
  const settings = Settings.instance;
  const value = useSelector(settings, row.value);
  return (
    <SettingsSwitchListTile
      initialValue={value}
      title={row.title}
      subtitle={row.subtitle}
      icon={row.icon}
      onChanged={row.save(settings)}
    />
  );
}

/**
 * The group of the reading screen's settings, under its own heading, after the rest of the list: its
 * comfort, then how the chapter text is set.
 */
export function ReadingGroup(): ReactNode {
  const heading = useId();
  const rows = readingSwitches.filter((row) => row.available?.() ?? true);
  return (
    <section className="settings-group" aria-labelledby={heading}>
      <Line />
      <h2 id={heading} className="settings-group-title">
        القراءة
      </h2>
      {rows.map((row) => (
        <ReadingSwitchRow key={row.title} row={row} />
      ))}
      <TypesettingRows />
    </section>
  );
}
