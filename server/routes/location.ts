/**
 * GET /location/lookup.json?q=… (on the server origin, outside /api/v2;, 9.1):
 * `[{text: "Surry Hills, NSW, 2010"}, …]`, empty for fewer than 2 characters.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { LocationQuery } from '../../src/contract/index';
import { lookUpLocations } from '../seed/locations';
import { queryOf, text } from '../lib/wire';

const locationRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get('/location/lookup.json', { schema: { querystring: LocationQuery } }, (request) => {
    const q = text(queryOf(request).q) ?? '';
    return lookUpLocations(q).map((place) => ({ text: place }));
  });
  done();
};

export default locationRoutes;
