/** A scanned QR code's request: the code's own address, with the user's uuid in a header. */
import type { QrAnswer } from '../../contract/qr';
import { send, type Outcome } from '../http';

/** GET of a trusted code's address: where the code leads. */
export function qrAnswer(url: string, uuid: string, signal: AbortSignal): Promise<Outcome<QrAnswer>> {
  return send({
    url,
    headers: { UserUuid: uuid, Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
    signal,
  });
}
