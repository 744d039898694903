/*
 * Checks how a failed request turns into something the user sees: a handler chosen by status, an
 * alert with a readable sentence, or lines in a form's error area. A fake device bridge collects
 * the alert texts in a list, and a stub overlay records whether it was hidden. Both are put in
 * place before each test, because the error handler is given neither of them and finds them
 * through the device and app modules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceBridge } from '../../../src/device/bridge';
import { setDevice } from '../../../src/device';
import { browserBridge } from '../../../src/device/browser';
import type { FailedRequest } from '../../../src/net/http';
import { app } from '../../../src/shell/app';
import { defaultErrorHandler, describeFailure, displayError } from '../../../src/shell/errors';

/**
 * Builds a failed request whose text and parsed JSON agree. Without JSON the text is empty and
 * responseJSON is left out, which is how an answer that could not be read looks to the code under
 * test.
 */
const failed = (status: number, statusText: string, responseJSON?: unknown): FailedRequest =>
  responseJSON === undefined ? { status, statusText, responseText: '' } : { status, statusText, responseText: JSON.stringify(responseJSON), responseJSON };

let alerts: string[];
/**
 * Shared by the tests, so its calls are cleared after each one; otherwise a hide from an earlier
 * test would satisfy a later check.
 */
const hide = vi.fn();

beforeEach(() => {
  alerts = [];
  const fake: DeviceBridge = {
    ...browserBridge(),
    dialogs: {
      alert: (message, onDismiss) => {
        alerts.push(message);
        // Dismissed at once, so whatever waits for the user to close the alert runs within the
        // same call.
        onDismiss();
      },
      confirm: () => undefined,
      prompt: () => undefined,
      cancelTop: () => false,
      dismissAll: () => undefined,
    },
  };
  setDevice(fake);
  app.loadOverlay = { show: vi.fn(), hide };
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Takes the fake away again, so that it does not stay installed after the test.
  setDevice(undefined);
  hide.mockClear();
});

describe('defaultErrorHandler', () => {
  it('runs the handler for the status instead of telling the user, and hides the overlay', () => {
    const on401 = vi.fn();
    // Handlers are keyed by an underscore and the status, so 401 finds _401 and no alert is shown.
    defaultErrorHandler(failed(401, 'Unauthorized'), { _401: on401 });
    expect(on401).toHaveBeenCalledOnce();
    expect(alerts).toEqual([]);
    expect(hide).toHaveBeenCalled();
  });

  it('tells the user when no handler matches the status', () => {
    // The status is 500 and the only handler is for 401, so the failure falls through to the
    // general alert.
    defaultErrorHandler(failed(500, 'Internal Server Error'), { _401: vi.fn() });
    expect(alerts).toEqual(['Sorry, the request to the Vorna server failed (500 Internal Server Error). Please try again.']);
    expect(hide).toHaveBeenCalled();
  });

  // Status 0 means no answer came, and only the status text tells a time-out from an unreachable
  // server. A message in the JSON wins over the general sentence. With an empty status text the
  // brackets hold just 503, without a trailing space.
  it.each<[string, FailedRequest, string]>([
    ['no network', failed(0, 'error'), 'The Vorna server could not be reached. Please check your connection and try again.'],
    ['a time-out', failed(0, 'timeout'), 'The Vorna server took too long to answer. Please try again.'],
    ['the server\'s own message', failed(422, 'Unprocessable Entity', { message: 'Shift is full' }), 'Shift is full'],
    ['an unreadable success', failed(200, 'OK'), 'The Vorna server sent an answer the app could not read.'],
    ['a status without text', failed(503, ''), 'Sorry, the request to the Vorna server failed (503). Please try again.'],
  ])('describes %s', (_name, request, expected) => {
    expect(describeFailure(request)).toBe(expected);
  });

  it('shows a server message holding markup as it came, for the dialog to show as text', () => {
    defaultErrorHandler(failed(400, 'Bad Request', { message: '<img src=x onerror=alert(1)>' }));
    expect(alerts).toEqual(['<img src=x onerror=alert(1)>']);
  });
});

describe('displayError', () => {
  // Field errors win over the message: 'all' is not shown when errors is there. 'Email has already
  // been taken' already names its field and stays as it is, whereas 'is invalid' gets the field
  // name in front and becomes 'email is invalid'.
  it.each<[string, unknown, string[]]>([
    ['a text', 'Invalid email or password.', ['Invalid email or password.']],
    ['full field messages as they are', { message: 'all', errors: { email: ['Email has already been taken'], company_name: ['Company name can\'t be blank'] } },
      ['Email has already been taken', 'Company name can\'t be blank']],
    ['short field messages after the field name', { errors: { email: ['is invalid'] } }, ['email is invalid']],
    ['the message when there are no field errors', { message: 'Too many attempts.' }, ['Too many attempts.']],
  ])('shows %s in the form\'s general area', (_what, error, lines) => {
    document.body.innerHTML = '<div id="error_messages"></div>';
    displayError(error);
    expect([...document.querySelectorAll('#error_messages .error-message')].map((line) => line.textContent)).toEqual(lines);
  });
});
