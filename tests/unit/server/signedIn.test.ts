// @vitest-environment node
/** Which requests need a signed-in user: all of the API but signing in and out, and what a code, a page or a player opens. */
import type { RouteOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Client, field, FORM, startServer, type Running } from './helpers';

/** The API routes that anyone may call. */
const OPEN = new Set([
  'GET /api/v2/health',
  'GET /api/v2/skills',
  'POST /api/v2/users/sign_in',
  'POST /api/v2/users',
  'DELETE /api/v2/users/sign_out',
  'POST /api/v2/users/reset_password',
  // A scanned code names its user by the UserUuid header, and answers 401 itself without one.
  'GET /api/v2/qr/:code',
  // Pictures and recorded answers: an image element or a video player sends no token.
  'GET /api/v2/images/shifts/:name',
  'GET /api/v2/images/staffrooms/:id',
  'GET /api/v2/users/profile_images/:name',
  'GET /api/v2/shift_applications/interview_videos/:name',
]);

/** Addresses whose parameters must have a shape before the route is reached at all. */
const ADDRESSES: Readonly<Record<string, string>> = {
  'GET /api/v2/interview_videos/:name': '/api/v2/interview_videos/answer.webm',
  'GET /api/v2/shifts/job_template_info/': '/api/v2/shifts/job_template_info/?id=1',
};

let server: Running;
const routes: { method: string; url: string }[] = [];

beforeAll(async () => {
  server = await startServer({ faults: true }, (app) => {
    app.addHook('onRoute', (route: RouteOptions) => {
      for (const method of [route.method].flat()) if (method !== 'HEAD') routes.push({ method, url: route.url });
    });
  });
});
afterAll(async () => {
  await server.close();
});

describe('requests without a signed-in user', () => {
  it('every API route but the open ones answers 401 {message} to a request with neither token nor cookie', async () => {
    const guarded = routes.filter(({ method, url }) => url.startsWith('/api/v2/') && !OPEN.has(`${method} ${url}`));
    expect(guarded.length).toBeGreaterThan(60);
    const client = new Client(server.base);
    const refused: string[] = [];
    for (const { method, url } of guarded) {
      const address = ADDRESSES[`${method} ${url}`] ?? url.replace(/:\w+/g, '1');
      const reply = await client.send(address, method === 'GET' ? { method } : { method, headers: { 'content-type': FORM }, body: '' });
      if (reply.status === 401 && typeof field(reply.json, 'message') === 'string') refused.push(`${method} ${url}`);
    }
    expect(refused).toEqual(guarded.map(({ method, url }) => `${method} ${url}`));
  });

  it('answers 401 to an unknown token on a route that needs a user, and to nobody on the open ones', async () => {
    const client = new Client(server.base);
    expect((await client.get('/api/v2/shifts/matching_shifts?auth_token=nobody')).status).toBe(401);
    expect((await client.get('/api/v2/health')).status).toBe(200);
    expect((await client.get('/api/v2/skills?q=bar')).status).toBe(200);
    expect((await client.get('/api/v2/images/shifts/cafe.svg')).status).toBe(200);
  });
});
