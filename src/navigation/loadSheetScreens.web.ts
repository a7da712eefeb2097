// In the browser the sheet screens are a download of their own, fetched once the dashboard is idle
// or when one of them is first opened.
import { beforePart } from '../platform/parts';
import type * as sheetScreens from './sheetScreens';

export type SheetScreens = typeof sheetScreens;

export const loadSheetScreens = (): Promise<SheetScreens> =>
  beforePart('sheets').then(() => import('./sheetScreens'));
