import type { ReactNode } from 'react';
import { MyButton } from './button';
import './load_failed.css';

/**
 * What a screen shows in place of something it could not read (a chapter's text, a novel's chapter
 * list): what failed, and a button that reads it again. The message is announced as it appears.
 */
export function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }): ReactNode {
  return (
    <div className="load-failed">
      <p className="load-failed-message" role="alert">
        {message}
      </p>
      <MyButton label="إعادة المحاولة" onPress={onRetry} />
    </div>
  );
}
