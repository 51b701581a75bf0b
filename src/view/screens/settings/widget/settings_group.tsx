import { useId, type ReactNode } from 'react';
import { Line } from './line';

/** A group of rows after the line, under its own heading. */
export function SettingsGroup({ title, children }: { title: string; children: ReactNode }): ReactNode {
  const heading = useId();
  return (
    <section className="settings-group" aria-labelledby={heading}>
      <Line />
      <h2 id={heading} className="settings-group-title">
        {title}
      </h2>
      {children}
    </section>
  );
}
