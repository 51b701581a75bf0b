import { mdiClose } from '@mdi/js';
import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { floatingBarClass } from '@/design/decoration';
import { IconButton } from '@/toolkit/icon_button';
import { appUpdate, type AppUpdate } from '@/platform/offline/app_update';
import './update_prompt.css';

/**
 * The small bar that says a new version of the web app is ready: "تحديث" switches to it (the page
 * reloads), the close button puts it off until every tab of the app has been closed. It floats above the
 * screen's bottom buttons and goes as soon as it is answered, so it never covers the text for good.
 */
export function UpdatePrompt({ update = appUpdate }: { update?: AppUpdate }): ReactNode {
  const available = useSyncExternalStore(
    update.subscribe,
    () => update.available,
    () => false,
  );
  if (!available) return null;
  return (
    <div className="update-prompt-layer">
      <div
        className={`update-prompt ${floatingBarClass}`}
        role="status"
        aria-live="polite"
        aria-label="نسخة جديدة متاحة"
      >
        <span className="update-prompt-text">نسخة جديدة متاحة</span>
        <button type="button" className="update-prompt-accept min-hit-area" onClick={() => update.accept()}>
          تحديث
        </button>
        <IconButton icon={mdiClose} tooltip="إغلاق" size={20} onPress={() => update.dismiss()} />
      </div>
    </div>
  );
}
