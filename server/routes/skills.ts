/**
 * GET /skills?q=… — the suggestion lists of the profile editor, the job search and the posting
 * forms: `[{id, name}]`. `language=true` asks for spoken languages, `role=true` for roles, neither
 * for skills. The vocabulary is public, so no sign-in is needed.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { SkillsQuery } from '../../src/contract/index';
import { flagOf, queryOf, text } from '../lib/wire';
import { lookUpSkills, type SkillKind } from '../seed/skills';

export function kindOf(query: Readonly<Record<string, unknown>>): SkillKind {
  if (flagOf(query.language, false)) return 'language';
  if (flagOf(query.role, false)) return 'role';
  return 'skill';
}

const skillsRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get('/skills', { schema: { querystring: SkillsQuery }, config: { signedIn: false } }, (request) => {
    const query = queryOf(request);
    return lookUpSkills(text(query.q) ?? '', kindOf(query)).map(({ id, name }) => ({ id, name }));
  });
  done();
};

export default skillsRoutes;
