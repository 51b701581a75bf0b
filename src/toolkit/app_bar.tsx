import type { ReactNode } from 'react';
import { useTooltip } from './tooltip';
import './app_bar.css';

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

/** A fixed app bar; the page's body runs underneath it. `leading` stands before the title (a back button). */
export function AppBar({
  title,
  actions,
  leading,
}: {
  title: string;
  actions?: ReactNode;
  leading?: ReactNode;
}): ReactNode {
  return (
    <header className="app-bar">
      <div className={`app-bar-row ${leading === undefined ? '' : 'app-bar-row-leading'}`}>
        {leading}
        <AppBarTitle text={title} />
        <div className="app-bar-actions">{actions}</div>
      </div>
    </header>
  );
}
