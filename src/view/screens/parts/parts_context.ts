import { createContext, useContext } from 'react';
import type { PartsController } from '@/controller/parts_controller';

export const PartsControllerContext = createContext<PartsController | null>(null);

/** The chapters controller of the screen the caller is drawn in. */
export function usePartsController(): PartsController {
  const controller = useContext(PartsControllerContext);
  if (controller === null) throw new Error('usePartsController outside a chapters screen.');
  return controller;
}
