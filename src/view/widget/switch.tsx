import type { ReactNode } from 'react';
import './switch.css';

/**
 * The look of a switch: a track with a thumb that moves to the end when on. It takes no input itself: the
 * row around it is the control and says its state to assistive technology.
 */
export function MySwitch({ value }: { value: boolean }): ReactNode {
  return (
    <span className={`my-switch ${value ? 'my-switch-on' : ''}`} aria-hidden="true">
      <span className="my-switch-thumb" />
    </span>
  );
}
