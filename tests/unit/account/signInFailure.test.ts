/*
 * Checks the sentence a failed sign-in shows, one table row per kind of failure. A message in the
 * reply's JSON wins; without one, the status and status text decide.
 */
import { describe, expect, it } from 'vitest';
import type { FailedRequest } from '../../../src/net/http';
import { signInFailureText } from '../../../src/screens/account/signIn';

/**
 * Leaves the responseJSON key out altogether when no JSON is given, so such a row stands for a
 * reply that was not parsed.
 */
const failed = (status: number, statusText: string, responseText = '', responseJSON?: unknown): FailedRequest =>
  responseJSON === undefined ? { status, statusText, responseText } : { status, statusText, responseText, responseJSON };

describe('signInFailureText', () => {
  // Status 0 stands for no reply at all, and its statusText then tells a time-out from an
  // unreachable server.
  it.each<[string, FailedRequest, string]>([
    ['a refusal with the server\'s message', failed(401, 'Unauthorized', '{}', { message: 'Invalid email or password.' }), 'Invalid email or password.'],
    ['a refusal without a message', failed(401, 'Unauthorized', 'nope'), 'Unauthorized'],
    ['an unreadable 200', failed(200, 'OK', '<html>'), 'The Vorna server sent an answer the app could not read.'],
    ['no answer', failed(0, 'error'), 'The Vorna server could not be reached. Please check your connection and try again.'],
    ['a server error with its message', failed(500, '', '{}', { message: 'Down for repairs' }), 'Down for repairs'],
    ['a time-out', failed(0, 'timeout'), 'The Vorna server took too long to answer. Please try again.'],
    ['a status with neither', failed(502, ''), 'Sorry, the request to the Vorna server failed (502). Please try again.'],
  ])('tells %s', (_name, request, expected) => {
    expect(signInFailureText(request)).toBe(expected);
  });
});
