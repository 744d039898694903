/**
 * Handing things to the rest of the phone: a link or a file to the system's share sheet, and an
 * address to the system itself (its browser or its maps app), never to the in-app browser.
 */

/** What became of a share: the sheet took it, the link went to the clipboard, the file was saved, or nothing. */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded' | 'cancelled' | 'failed';

export interface SharedLink {
  readonly title: string;
  readonly text: string;
  readonly url: string;
}

export interface SharedFile {
  /** The file's name, with its extension. */
  readonly name: string;
  /** Its media type, such as "text/calendar". */
  readonly type: string;
  readonly content: string;
}

export interface Sharing {
  /** The share sheet with the link; where there is none, the link goes to the clipboard. */
  shareLink(link: SharedLink): Promise<ShareOutcome>;
  /** The share sheet with the file where it takes files; elsewhere the file is saved (a download). */
  shareFile(file: SharedFile, title: string): Promise<ShareOutcome>;
  /** Opens a web (or geo:) address outside the app. */
  openOutside(url: string): void;
  /**
   * Gets ready ahead of a tap (loads what sharing needs), so the share sheet and the new window
   * open within the tap's own turn, as browsers require.
   */
  prepare?(): void;
}

/** The addresses that may be opened outside the app: web pages and map queries. */
export function isOutsideAddress(url: string): boolean {
  return /^(https?:\/\/|geo:)/i.test(url);
}

/** Sharing, loaded with its first use (the job detail's Share, Add to calendar and Directions). */
export function lazySharing(load: () => Promise<Sharing>): Sharing {
  let loading: Promise<Sharing> | undefined;
  const sharing = () => (loading ??= load());
  return {
    shareLink: (link) => sharing().then((loaded) => loaded.shareLink(link)),
    shareFile: (file, title) => sharing().then((loaded) => loaded.shareFile(file, title)),
    openOutside: (url) => void sharing().then((loaded) => loaded.openOutside(url)),
    prepare: () => void sharing(),
  };
}
