// The list sheets of a buy form (saved numbers, plans, packages): one open at a time, and what a
// row of a plan or package list chooses.
import type { Scalar } from '../../core/answers';

export type SheetAction<Sheet extends string> =
  | { type: 'openSheet'; sheet: Sheet }
  /** A sheet has closed itself (a drag, the veil): only that one is marked closed. */
  | { type: 'sheetClosed'; sheet: Sheet }
  | { type: 'closeSheets' };

export function reduceSheets<Sheet extends string, State extends { sheet: Sheet | undefined }>(
  state: State,
  action: SheetAction<Sheet>,
): State {
  switch (action.type) {
    case 'openSheet':
      return { ...state, sheet: action.sheet };
    case 'sheetClosed':
      return state.sheet === action.sheet ? { ...state, sheet: undefined } : state;
    case 'closeSheets':
      return { ...state, sheet: undefined };
  }
}

export const isSheetAction = <Action extends { type: string }>(
  action: Action,
): action is Extract<Action, SheetAction<string>> =>
  action.type === 'openSheet' || action.type === 'sheetClosed' || action.type === 'closeSheets';

/** A plan or package as the summary and the order carry it: its price for this customer, name and ID. */
export interface ChosenProduct {
  amount: number | '';
  name: string;
  id: Scalar;
  /** Chosen from the sheet's list, rather than the one "Buy again" filled in. */
  fromList: boolean;
}
