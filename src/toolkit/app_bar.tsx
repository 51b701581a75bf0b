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

/** A fixed app bar; the page's body runs underneath it. */
export function AppBar({ title, actions }: { title: string; actions?: ReactNode }): ReactNode {
  return (
    <header className="app-bar">
      <div className="app-bar-row">
        <AppBarTitle text={title} />
        <div className="app-bar-actions">{actions}</div>
      </div>
    </header>
  );
}
