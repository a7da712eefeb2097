// What the hardware back button does on a buy screen, first match wins. The PIN sheet handles
// the button itself while it shows.

export type BackAction = 'closeSheets' | 'askToCancel' | 'navigateBack';

export function backAction(state: { listSheetOpen: boolean; summaryOpen: boolean }): BackAction {
  if (state.listSheetOpen) return 'closeSheets';
  if (state.summaryOpen) return 'askToCancel';
  return 'navigateBack';
}
