import type { ReactNode } from 'react';

/** One 24-unit path icon (the path data of a Material Design icon), drawn in the current colour. */
export function Icon({
  path,
  size = 24,
  className,
}: {
  path: string;
  size?: number;
  className?: string;
}): ReactNode {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="currentColor"
    >
      <path d={path} />
    </svg>
  );
}
