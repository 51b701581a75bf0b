import { createContext, useContext } from 'react';
import type { ReadController } from '@/controller/read_controller';

export const ReadControllerContext = createContext<ReadController | null>(null);

/** The reading controller of the screen the caller is drawn in. */
export function useReadController(): ReadController {
  const controller = useContext(ReadControllerContext);
  if (controller === null) throw new Error('useReadController outside a reading screen.');
  return controller;
}
