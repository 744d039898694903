/*
 * Checks what an interview answer hands to the device's file transfer. A fake device records each
 * upload and reports success at once, while a session over an in-memory store supplies the token
 * and the app's baseURL the start of the address. Both are set before each test, because the
 * record reads them from shared state and not from its arguments.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDevice, type DeviceBridge } from '../../../src/device';
import type { FileTransfer, UploadOptions } from '../../../src/device/fileTransfer';
import { DataStore, memoryStorage } from '../../../src/net/store';
import { InterviewResponse } from '../../../src/records/interviewResponse';
import { Session } from '../../../src/session/session';
import { app } from '../../../src/shell/app';

interface Sent {
  location: string;
  server: string;
  options: UploadOptions;
}

describe('the interview answer upload', () => {
  let sent: Sent[];

  beforeEach(() => {
    sent = [];
    const fileTransfer: FileTransfer = {
      upload: (location, server, onSuccess, _onFailure, options) => {
        sent.push({ location, server, options });
        // Calling back within upload itself is what lets the test check done without waiting.
        onSuccess({ responseCode: 201, response: '' });
      },
    };
    setDevice({
      fileTransfer,
      info: () => ({ platform: 'Android', version: '14', model: 'Pixel', uuid: 'u-1', name: 'Sam’s phone' }),
    } as unknown as DeviceBridge);
    const store = new DataStore(memoryStorage());
    store.set('session', { id: 1, auth_token: 'token-1', mode: 0 });
    app.session = new Session(store);
    app.baseURL = 'https://api.vorna.example/api/v2';
  });

  // The device is shared by the whole module, so the fake is removed after each test.
  afterEach(() => setDevice(undefined));

  // A missing type and an empty one both become video/mp4; a given type is passed on unchanged.
  it.each<[string | undefined, string]>([
    [undefined, 'video/mp4'],
    ['', 'video/mp4'],
    ['video/quicktime', 'video/quicktime'],
  ])('sends a file of type %s as %s, in "file", in one piece, with the device headers and the token', (type, sentType) => {
    let done = false;
    new InterviewResponse({ id: 7 }).upload({ videoUrl: 'file:///a.mov', name: 'a.mov', type }, () => (done = true), () => undefined);
    expect(done).toBe(true);
    // Comparing the whole array also proves that there was exactly one upload.
    expect(sent).toEqual([{
      location: 'file:///a.mov',
      server: 'https://api.vorna.example/api/v2/shift_applications/7/interview_response',
      options: {
        fileKey: 'file',
        fileName: 'a.mov',
        mimeType: sentType,
        params: { auth_token: 'token-1' },
        chunkedMode: false,
        timeout: 600_000,
        headers: { 'X-Device-Platform': 'Android', 'X-Device-Version': '14', 'X-Device-Name': 'Sam’s phone' },
      },
    }]);
  });

  it('fails without a file to send, and sends nothing', async () => {
    const failures: number[] = [];
    new InterviewResponse({ id: 7 }).upload({ videoUrl: '', name: '' }, () => undefined, (error) => failures.push(error.code));
    // Gives a failure reported from a promise callback, not directly from upload, the chance to
    // arrive.
    await Promise.resolve();
    expect(failures).toEqual([1]);
    expect(sent).toEqual([]);
  });
});
