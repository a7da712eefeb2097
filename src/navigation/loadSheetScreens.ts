// On the phone the whole app is one bundle: the sheet screens are simply there.
import * as sheetScreens from './sheetScreens';

export type SheetScreens = typeof sheetScreens;

export const loadSheetScreens = (): Promise<SheetScreens> => Promise.resolve(sheetScreens);
