import { describe, expect, it } from 'vitest';
import { signInFailureText } from '../../../src/screens/account/signIn';

describe('what a failed sign-in tells', () => {
  it.each([
    [{ status: 401, statusText: 'Unauthorized', responseText: '{"message":"Invalid email or password"}', responseJSON: { message: 'Invalid email or password' } }, 'Unauthorized'],
    [{ status: 500, statusText: '', responseText: '{"message":"Down for repairs"}', responseJSON: { message: 'Down for repairs' } }, 'Down for repairs'],
    [{ status: 200, statusText: 'OK', responseText: '<p>proxy page</p>' }, 'The Vorna server sent an answer the app could not read.'],
    [{ status: 0, statusText: 'timeout', responseText: '' }, 'The Vorna server took too long to answer. Please try again.'],
    [{ status: 0, statusText: 'error', responseText: '' }, 'The Vorna server could not be reached. Please check your connection and try again.'],
  ])('%o: %s', (request, expected) => {
    expect(signInFailureText(request)).toBe(expected);
  });
});
