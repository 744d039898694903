/** NFC tags (Android): a tag names a page on our server that answers with where to go. */
import { getDevice } from '../device';
import type { NfcEvent } from '../device/nfc';
import { tagAnswer } from '../net/endpoints/session';
import { LASTING } from '../net/http';
import { app } from '../shell/app';
import { flash } from '../shell/bus';
import { asText } from '../lib/text';

interface TagReply {
  flash?: [string, string][];
  page?: string;
  id?: string | number;
}

/**
 * The request URL a tag's text leads to: ".json" after its path, its own query kept whole, then
 * the user's uuid; undefined when the text is no address. The tag's first byte (its URI prefix)
 * is dropped: the request goes with `scheme`, the API's.
 */
export function tagRequestURL(payloadText: string, uuid: string, scheme: 'http:' | 'https:' = 'http:'): string | undefined {
  let url: URL;
  try {
    url = new URL(`${scheme}//${payloadText.slice(1)}`);
  } catch {
    return undefined;
  }
  url.pathname = `${url.pathname}.json`;
  url.hash = '';
  url.searchParams.append('userid', uuid);
  return url.href;
}

/** Where a server answer (NFC tag, QR code) says to go: its first flash pair and its page and id. */
export interface ServerDirection {
  flash?: { type: string; message: string };
  /** `page` + "/" + `id`, or `page` alone; undefined when the answer names no page. */
  target?: string;
}

/**
 * Reads `{flash, page, id}`. Only the first flash pair counts; `noticeAsSuccess` shows the
 * server's "notice" kind as a success message (the NFC answers use it).
 */
export function readServerAnswer(reply: unknown, options: { noticeAsSuccess?: boolean } = {}): ServerDirection {
  const answer = (typeof reply === 'object' && reply !== null ? reply : {}) as TagReply;
  const direction: ServerDirection = {};
  const first = Array.isArray(answer.flash) ? answer.flash[0] : undefined;
  if (Array.isArray(first) && typeof first[1] === 'string') {
    const kind = asText(first[0]);
    direction.flash = { message: first[1], type: options.noticeAsSuccess && kind === 'notice' ? 'success' : kind };
  }
  const page = asText(answer.page);
  const id = asText(answer.id);
  if (id !== '') direction.target = `${page}/${id}`;
  else if (page !== '') direction.target = page;
  return direction;
}

export function followServerAnswer(reply: unknown): void {
  const { flash: message, target } = readServerAnswer(reply, { noticeAsSuccess: true });
  if (message) flash(message);
  if (target !== undefined) location.hash = `#${target}`;
  else app.router.home();
}

export function parseTag(event: NfcEvent): void {
  const nfc = getDevice().nfc;
  const record = event.tag.ndefMessage?.[0];
  if (!nfc || !record || !app.session.exists()) return;
  const uuid = asText(app.session.getSession('uuid'));
  const url = tagRequestURL(nfc.bytesToString(record.payload), uuid, app.apiScheme());
  if (url === undefined || !app.isTrustedURL(url)) {
    console.warn('NFC tag ignored: its host is not trusted');
    return;
  }
  // A failed request shows nothing.
  void tagAnswer(url, LASTING).then((outcome) => {
    if (outcome.ok) followServerAnswer(outcome.data);
  });
}
