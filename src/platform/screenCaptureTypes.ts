// Keeping what a window shows off screenshots, screen recordings and the recent-apps view.

export interface CaptureGuard {
  /** Blocks capture while any key is held; resolves once the phone has applied it. */
  block(key: string): Promise<void>;
  /** Lets go of one key; capture comes back when no key is held. */
  allow(key: string): Promise<void>;
  /**
   * Whether a window must wait for the block before it opens. On Android a Modal is a window of its
   * own that takes the secure flag from the app's window only when it is created.
   */
  readonly windowsWaitForBlock: boolean;
}
