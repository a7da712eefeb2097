import type { AlertButton, AlertOptions } from '../alertTypes';

export type RecordedAlert = {
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
  open: boolean;
};

let alerts: RecordedAlert[] = [];

export function showSystemAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  options: AlertOptions = {},
): void {
  alerts.push({ title, message, buttons, options, open: true });
}

function latestOpen(): RecordedAlert | undefined {
  return [...alerts].reverse().find((alert) => alert.open);
}

export const fakeAlert = {
  /** Every alert shown, oldest first, open or closed. */
  all: (): readonly RecordedAlert[] => alerts,
  /** The alert on screen now: the latest one not yet answered. */
  current: (): RecordedAlert | undefined => latestOpen(),
  /** Presses a button of the alert on screen by its text; like the phone, any button closes it. */
  press(text: string): void {
    const alert = latestOpen();
    if (!alert) throw new Error(`No alert is open to press "${text}"`);
    const button = alert.buttons.find((b) => b.text === text);
    if (!button) {
      const texts = alert.buttons.map((b) => `"${b.text}"`).join(', ');
      throw new Error(`Alert "${alert.title}" has no button "${text}" (it has ${texts})`);
    }
    alert.open = false;
    button.onPress?.();
  },
  reset(): void {
    alerts = [];
  },
};
