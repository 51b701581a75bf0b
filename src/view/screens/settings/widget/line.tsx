import type { ReactNode } from 'react';

/** The divider between the settings' groups: the primary colour at 70 %, 20 units clear of each end. */
export function Line(): ReactNode {
  return <div className="settings-line" role="separator" />;
}
