/** NFC tags (Android): a tag names a page on our server that answers with where to go. */
import { getDevice } from '../device';
import type { NfcEvent } from '../device/nfc';
import { Home } from '../screens/worker/home';
import { ajax } from '../session/http';
import { app } from './app';
import { flash } from './bus';
import { asText } from './text';

interface TagReply {
  flash?: [string, string][];
  page?: string;
  id?: string | number;
}

/** The request URL a tag's text leads to: ".json" before the query, then the user's uuid. */
export function tagRequestURL(payloadText: string, uuid: string): string {
  // The payload's first character is dropped: "xhost/a?b=1" with uuid "u7" gives
  // host/a.json?b=1&userid=u7 after the scheme, and without a query host/a.json?&userid=u7.
  const url = `http://${payloadText.slice(1)}`;
  const [path = '', query = ''] = url.split('?');
  return `${path}.json?${query}&userid=${encodeURIComponent(uuid)}`;
}

export function followServerAnswer(reply: unknown): void {
  const answer = (typeof reply === 'object' && reply !== null ? reply : {}) as TagReply;
  const first = Array.isArray(answer.flash) ? answer.flash[0] : undefined;
  if (Array.isArray(first) && typeof first[1] === 'string') {
    const [kind, text] = first;
    flash({ message: text, type: kind === 'notice' ? 'success' : kind });
  }
  // An id takes precedence: page "jobs" with id "5" leads to #jobs/5, a page alone to #jobs. With
  // neither, the home screen replaces the current one and the hash stays unchanged.
  const id = asText(answer.id);
  if (id !== '') {
    location.hash = `#${asText(answer.page)}/${id}`;
  } else if (answer.page) {
    location.hash = `#${answer.page}`;
  } else {
    app.ViewStack.replace(new Home());
  }
}

export function parseTag(event: NfcEvent): void {
  const nfc = getDevice().nfc;
  const record = event.tag.ndefMessage?.[0];
  // Without NFC, a first record or a session the tag is ignored silently; the uuid below comes
  // from that session.
  if (!nfc || !record || !app.session.exists()) return;
  const uuid = asText(app.session.getSession('uuid'));
  const url = tagRequestURL(nfc.bytesToString(record.payload), uuid);
  // This check must stay ahead of the request, because the URL carries the user's uuid to the host
  // named by the tag.
  if (!app.isTrustedURL(url)) {
    console.warn('NFC tag ignored: its host is not trusted');
    return;
  }
  ajax({ url, success: followServerAnswer });
}
