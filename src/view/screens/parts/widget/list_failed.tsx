import type { ReactNode } from 'react';
import { useSelector } from '@/toolkit/use_notifier';
import { usePartsController } from '@/view/screens/parts/parts_context';
import { LoadFailed } from '@/view/widget/load_failed';

/** In place of the chapter list while it could not be read: says so, and offers to read it again. */
export function PartsListFailed(): ReactNode {
  const controller = usePartsController();
  const failed = useSelector(controller, (c) => c.failed);
  if (!failed) return null;
  return (
    <div className="parts-list-failed">
      <LoadFailed message="تعذر تحميل قائمة الفصول." onRetry={() => controller.retry()} />
    </div>
  );
}
