// The phone's status bar is drawn by the app (see the status-bar layer); nothing else to tell.
export function setBrowserBarColour(_colour: string): void {}
