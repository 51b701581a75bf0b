import type { ReactNode } from 'react';
import { mdiArrowLeft } from '@mdi/js';
import { IconButton } from './icon_button';
import { useRoute } from './navigator';
import { useTooltip } from './tooltip';
import './app_bar.css';

/**
 * The title bar's back button, which Material's top app bar gives every screen that can be left: the
 * system Back (as Escape and the browser's Back are), for a mouse, and for the installed web app, which
 * has no Back of its own. Its arrow is Material's "back", which the page mirrors to point right.
 */
export function BackButton(): ReactNode {
  const { navigator, entry } = useRoute();
  return (
    <IconButton
      icon={mdiArrowLeft}
      tooltip="رجوع"
      onPress={() => {
        // A screen already leaving, or under a menu, is not where Back goes.
        if (navigator.top === entry) navigator.handleBack();
      }}
    />
  );
}

/** The title of an app bar: one line, its size fixed, the whole text on long press. */
export function AppBarTitle({ text }: { text: string }): ReactNode {
  const { handlers, bubble } = useTooltip(text);
  return (
    <>
      <h1 className="app-bar-title" {...handlers}>
        {text}
      </h1>
      {bubble}
    </>
  );
}

/**
 * A fixed app bar; the page's body runs underneath it. `leading` stands before the title: by default the
 * back button on every screen but the first.
 */
export function AppBar({
  title,
  actions,
  leading,
}: {
  title: string;
  actions?: ReactNode;
  leading?: ReactNode;
}): ReactNode {
  const { navigator, entry } = useRoute();
  const start = leading ?? (entry === navigator.routes[0] ? undefined : <BackButton />);
  return (
    <header className="app-bar">
      <div className={`app-bar-row ${start === undefined ? '' : 'app-bar-row-leading'}`}>
        {start}
        <AppBarTitle text={title} />
        <div className="app-bar-actions">{actions}</div>
      </div>
    </header>
  );
}
