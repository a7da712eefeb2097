// In the browser the sheet screens are a download of their own, fetched once the dashboard is idle
// or when one of them is first opened.
import type * as sheetScreens from './sheetScreens';

export type SheetScreens = typeof sheetScreens;

export const loadSheetScreens = (): Promise<SheetScreens> => import('./sheetScreens');
