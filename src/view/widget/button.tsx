import type { ReactNode } from 'react';
import { InkWell } from '@/toolkit/ink_well';
import './button.css';

/** The app's raised button: a background-coloured face with a bold label whose size stays fixed. */
export function MyButton({
  label,
  onPress,
  fontSize = 18,
  radius = 13,
}: {
  label: string;
  onPress: () => void;
  fontSize?: number;
  radius?: number;
}): ReactNode {
  return (
    <InkWell
      className="my-button min-hit-area"
      style={{ borderRadius: radius }}
      splashColor="var(--primary-a50)"
      highlightColor="var(--primary-a30)"
      onTap={onPress}
    >
      <span className="my-button-label" style={{ fontSize }}>
        {label}
      </span>
    </InkWell>
  );
}
