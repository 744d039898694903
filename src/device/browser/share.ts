/** Sharing in a browser: the Web Share API where there is one, else the clipboard or a download. */
import { isOutsideAddress, type SharedFile, type SharedLink, type ShareOutcome, type Sharing } from '../share';

/** The share sheet was closed without sharing (the user's choice) rather than failing. */
function isCancel(reason: unknown): boolean {
  return reason instanceof DOMException && reason.name === 'AbortError';
}

async function copy(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

function download(file: SharedFile): ShareOutcome {
  const url = URL.createObjectURL(new Blob([file.content], { type: file.type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy by the time the page can run again.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return 'downloaded';
}

export function browserSharing(): Sharing {
  return {
    shareLink: async (link: SharedLink) => {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title: link.title, text: link.text, url: link.url });
          return 'shared';
        } catch (reason) {
          if (isCancel(reason)) return 'cancelled';
          // A sheet that refuses (no user gesture left, a policy): the clipboard still works.
        }
      }
      return copy(link.url);
    },
    shareFile: async (file: SharedFile, title: string) => {
      const shared = new File([file.content], file.name, { type: file.type });
      if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
        try {
          await navigator.share({ title, files: [shared] });
          return 'shared';
        } catch (reason) {
          if (isCancel(reason)) return 'cancelled';
        }
      }
      return download(file);
    },
    openOutside: (url) => {
      if (isOutsideAddress(url)) window.open(url, '_blank', 'noopener');
    },
  };
}
