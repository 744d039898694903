/**
 * Types for listening to NFC tags by MIME type; `ndefMessage` may be absent, so check it before
 * reading payloads.
 */
export interface NdefRecord {
  readonly payload: readonly number[];
}
export interface NfcEvent {
  readonly tag: { readonly ndefMessage?: readonly NdefRecord[] };
}
export interface NfcReader {
  addMimeTypeListener(mimeType: string, onTag: (event: NfcEvent) => void, onSuccess: () => void, onFailure: (reason: unknown) => void): void;
  bytesToString(bytes: readonly number[]): string;
}
