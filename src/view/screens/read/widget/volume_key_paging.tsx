import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Settings } from '@/classes/settings';
import { volumeKeys } from '@/platform/volume_keys/create_volume_keys';
import { useRoute } from '@/toolkit/navigator';
import { useSelector } from '@/toolkit/use_notifier';
import { useReadView } from './read_view';

/**
 * Volume down turns to the next screen of text and volume up back, when the setting is on, and only while
 * the reading screen is on top: over a sheet or a menu, and everywhere else, the keys set the volume.
 */
export function VolumeKeyPaging(): ReactNode {
  const on = useSelector(Settings.instance, (settings) => settings.volumeKeys);
  const { navigator, entry } = useRoute();
  const onTop = useSelector(navigator, (state) => state.top === entry);
  const view = useReadView();
  useEffect(() => {
    const keys = volumeKeys();
    if (!on || !onTop || !keys.available) return;
    return keys.listen((key) => view.pageBy(key === 'down' ? 1 : -1));
  }, [on, onTop, view]);
  return null;
}
