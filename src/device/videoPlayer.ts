/** Plays a recorded video from its address: the device's own player, a browser window, or a player in the page. */
export interface VideoPlayOptions {
  /**
   * The screen that asked: once it aborts (the user left the screen), a player in the page closes.
   * A device's own player, which covers the app and has its own way out, goes on.
   */
  readonly signal?: AbortSignal;
}

export interface VideoPlayer {
  play(url: string, options?: VideoPlayOptions): void;
}
