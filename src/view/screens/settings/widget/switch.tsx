import { useState } from 'react';
import type { ReactNode } from 'react';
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
