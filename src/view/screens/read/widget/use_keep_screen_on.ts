import { useEffect } from 'react';
import { Settings } from '@/classes/settings';
import { wakeLock } from '@/platform/wake_lock/create_wake_lock';
import { useSelector } from '@/toolkit/use_notifier';

/** Keeps the screen on while the calling screen is shown, when the setting asks for it. */
export function useKeepScreenOn(): void {
  const on = useSelector(Settings.instance, (settings) => settings.keepScreenOn);
  useEffect(() => (on ? wakeLock().hold() : undefined), [on]);
}
