import type { ReactNode } from 'react';
import { colors } from '@/classes/extension';
import { myDecoration2 } from '@/design/decoration';
import './loading.css';

const box = { ...myDecoration2(colors.primary), width: 90, height: 90, padding: 16 };

/** An indeterminate spinner in a rounded primary box, centred in whatever space it is given. */
export function MyLoading(): ReactNode {
  return (
    <div className="my-loading">
      <div className="my-loading-box" role="progressbar" aria-label="جار التحميل" style={box}>
        <svg className="my-loading-spinner" viewBox="0 0 58 58" aria-hidden="true" focusable="false">
          <circle cx="29" cy="29" r="26" fill="none" strokeWidth="6" strokeLinecap="round" />
        </svg>
      </div>
    </div>
  );
}
