/*
 * Checks that serverAddress puts a path from the root on the server's origin and leaves a full
 * address alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getBaseURL, serverAddress, setBaseURL } from '../../../src/net/api';

describe('serverAddress', () => {
  const before = getBaseURL();
  // The base URL is shared module state, so it is put back after each test.
  afterEach(() => setBaseURL(before));

  it.each([
    ['a path from the root', '/api/v2/interview_videos/a.webm', 'https://api.example.test/api/v2/interview_videos/a.webm'],
    ['a full address', 'https://cdn.example.test/a.webm', 'https://cdn.example.test/a.webm'],
    ['a full address on another scheme', 'http://127.0.0.1:8080/a.webm', 'http://127.0.0.1:8080/a.webm'],
  ])('gives %s in full, against the server in use', (_what, address, expected) => {
    // The base already ends in /api/v2, which must not appear twice.
    setBaseURL('https://api.example.test/api/v2');
    expect(serverAddress(address)).toBe(expected);
  });
});
