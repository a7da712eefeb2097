import { useEffect, useEffectEvent } from 'react';

import { onAppPhaseChange, type AppPhase } from './appState';

/** Runs the latest `listener` at every change of the app's phase while the component is shown. */
export function useAppPhaseChange(listener: (phase: AppPhase) => void): void {
  const onChange = useEffectEvent(listener);
  useEffect(() => onAppPhaseChange((phase) => onChange(phase)), []);
}
