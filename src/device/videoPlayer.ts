/** Plays a recorded video from its address: the device's own player, a browser window, or a player in the page. */
export interface VideoPlayer {
  play(url: string): void;
}
