import type { ReactNode } from 'react';
import { useId } from 'react';
import { Line } from './line';
import { SwitchSettingRow } from './switch';
import { TypesettingRows } from './typesetting_rows';

/**
 * The group of the reading screen's settings, under its own heading, after the rest of the list: its
 * comfort, then how the chapter text is set.
 */
export function ReadingGroup(): ReactNode {
  const heading = useId();
  return (
    <section className="settings-group" aria-labelledby={heading}>
      <Line />
      <h2 id={heading} className="settings-group-title">
        القراءة
      </h2>
      {/* The reading screen's comfort, in the order shown. */}
      <SwitchSettingRow id="keepScreenOn" />
      <SwitchSettingRow id="volumeKeys" />
      <TypesettingRows />
    </section>
  );
}
