import type { ReactNode } from 'react';
import { IconButton } from '@/toolkit/icon_button';
import { useReadController } from '@/view/screens/read/read_context';
import { useReadView } from './read_view';

/** A small rectangular chapter button; its label is its tooltip. */
export function ReadFloatAction({
  label,
  icon,
  next,
}: {
  label: string;
  icon: string;
  next: boolean;
}): ReactNode {
  const controller = useReadController();
  const view = useReadView();
  return (
    <IconButton
      icon={icon}
      size={35}
      tooltip={label}
      className="fab-small read-float-action min-hit-area"
      onPress={() => {
        void controller.nextOrPrevious(next);
        view.focusText();
      }}
    />
  );
}
