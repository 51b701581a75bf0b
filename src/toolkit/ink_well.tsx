// Touch feedback: a highlight while pressed and a splash that spreads from the finger.
import { useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useLongPress } from './long_press';
import { useTooltipBubble } from './tooltip';
import type { LongPressPoint } from './long_press';
import './ink_well.css';

interface Splash {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

let splashIds = 1;

export function InkWell({
  onTap,
  onPressStart,
  onLongPress,
  splashColor,
  highlightColor,
  className,
  style,
  children,
  label,
  describedBy,
  tooltip,
  role = 'button',
  checked,
}: {
  onTap?: () => void;
  /** The finger went down: a tap may follow, so work it needs can start now. */
  onPressStart?: () => void;
  onLongPress?: (point: LongPressPoint) => void;
  splashColor: string;
  highlightColor: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
  label?: string;
  /** The id of what says more than the name (read after it by assistive technology). */
  describedBy?: string;
  /** Shown on long press when the well has no long-press action of its own. */
  tooltip?: string;
  /** A well that toggles something is a switch, with its state. */
  role?: 'button' | 'switch';
  checked?: boolean;
}): ReactNode {
  const [splashes, setSplashes] = useState<Splash[]>([]);
  const [pressed, setPressed] = useState(false);
  const element = useRef<HTMLDivElement>(null);
  const tip = useTooltipBubble(tooltip ?? '');
  const longPress = useLongPress(
    onLongPress ?? (tooltip !== undefined ? () => tip.show(element.current) : undefined),
  );

  return (
    <div
      ref={element}
      role={role}
      aria-checked={checked}
      tabIndex={0}
      aria-label={label}
      aria-describedby={describedBy}
      className={`ink-well ${className ?? ''}`}
      style={style}
      {...longPress}
      onPointerDown={(event) => {
        longPress.onPointerDown(event);
        onPressStart?.();
        setPressed(true);
        const rect = event.currentTarget.getBoundingClientRect();
        const size = Math.hypot(rect.width, rect.height) * 2;
        const splash = { id: splashIds++, x: event.clientX - rect.left, y: event.clientY - rect.top, size };
        setSplashes((list) => [...list.slice(-2), splash]);
      }}
      onPointerUp={(event) => {
        longPress.onPointerUp(event);
        setPressed(false);
      }}
      onPointerCancel={(event) => {
        longPress.onPointerCancel(event);
        setPressed(false);
      }}
      onPointerLeave={(event) => {
        longPress.onPointerLeave(event);
        setPressed(false);
      }}
      onClick={() => onTap?.()}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap?.();
        }
      }}
    >
      {children}
      {tip.bubble}
      {/* Only while there is ink to show: a clipped layer in every row is work for each frame, the
          first one included, while the home list's rows are drawn into the page. */}
      {(pressed || splashes.length > 0) && (
        <span className="ink-layer" aria-hidden="true">
          {pressed && <span className="ink-highlight" style={{ background: highlightColor }} />}
          {splashes.map((splash) => (
            <span
              key={splash.id}
              className="ink-splash"
              style={{
                background: splashColor,
                left: splash.x - splash.size / 2,
                top: splash.y - splash.size / 2,
                width: splash.size,
                height: splash.size,
              }}
              onAnimationEnd={() => setSplashes((list) => list.filter((s) => s.id !== splash.id))}
            />
          ))}
        </span>
      )}
    </div>
  );
}
