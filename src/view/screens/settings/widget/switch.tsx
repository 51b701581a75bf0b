import { useState } from 'react';
import type { ReactNode } from 'react';
import { Settings } from '@/classes/settings';
import { switchSettings, type SwitchId, type SwitchSetting } from '@/classes/switch_settings';
import { useSelector } from '@/toolkit/use_notifier';
import { ListTile } from '@/view/widget/list_tile';
import { MySwitch } from '@/view/widget/switch';

/**
 * A settings row with a switch. It shows what the reader toggled at once, and takes `initialValue` again
 * whenever that changes (a restore of the defaults while the screen is open).
 */
export function SettingsSwitchListTile({
  initialValue,
  title,
  subtitle,
  icon,
  onChanged,
}: {
  initialValue: boolean;
  title: string;
  subtitle: string;
  icon: string;
  onChanged: (value: boolean) => void;
}): ReactNode {
  const [value, setValue] = useState(initialValue);
  const [given, setGiven] = useState(initialValue);
  if (given !== initialValue) {
    setGiven(initialValue);
    setValue(initialValue);
  }
  const toggle = (): void => {
    const next = !value;
    setValue(next);
    onChanged(next);
  };
  return (
    <ListTile
      icon={icon}
      title={title}
      subtitle={subtitle}
      onTap={toggle}
      checked={value}
      trailing={<MySwitch value={value} />}
      splashColor="var(--primary-a50)"
      highlightColor="var(--primary-a30)"
    />
  );
}

/** The row of one switch of `switchSettings`, as its table entry says; none where the device cannot. */
export function SwitchSettingRow({ id }: { id: SwitchId }): ReactNode {
  const settings = Settings.instance;
  const row: SwitchSetting = switchSettings[id];
  const value = useSelector(settings, (s) => s.switchOn(id));
  const subtitle = useSelector(settings, (s) =>
    typeof row.subtitle === 'string' ? row.subtitle : row.subtitle(s.readingFace),
  );
  if (!(row.available?.() ?? true)) return null;
  return (
    <SettingsSwitchListTile
      initialValue={value}
      title={row.title}
      subtitle={subtitle}
      icon={row.icon}
      onChanged={(next) => settings.setSwitch(id, next)}
    />
  );
}
