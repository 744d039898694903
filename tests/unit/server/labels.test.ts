// @vitest-environment node
/** The days and times a worker is available at, as the applications board and the candidate search write them. */
import { describe, expect, it } from 'vitest';
import { Client, serverPerFile } from './helpers';

const server = serverPerFile();

/**
 * The board's rows carry applicant_name and the search's rows name, so both are optional and the
 * lookup below takes whichever is there.
 */
interface Named { applicant_name?: string; name?: string; days: string; times: string }

describe('a worker\'s days and times', () => {
  it.each([
    ['the board: full day names, in the order the worker gave them', '/api/v2/shifts/201/applications_for_job', 'Aisha Karim', 'Wednesday, Thursday, Friday', 'Mornings'],
    ['the board: the times\' labels', '/api/v2/shifts/201/applications_for_job', 'Daniel Smith', 'Sunday', 'Any'],
    ['the search: the days short, Monday first', '/api/v2/search/search_candidates?criteria[search_key]=', 'Sam Carter', 'Mon, Wed, Fri, Sat', 'Mornings, Afternoons'],
    ['the search: a worker who named none', '/api/v2/search/search_candidates?criteria[search_key]=', 'Devon Park', '', ''],
  ])('%s', async (_case, path, name, days, times) => {
    const client = new Client(server.base);
    // Both addresses are read as the employer, and the client keeps the session for the request
    // that follows.
    await client.signIn('employer@vorna.test');
    const rows = (await client.get(path)).json as Named[];
    // A worker missing from the rows gives undefined, which fails the match. That keeps the case
    // with empty days and times from passing when the worker is not listed at all.
    expect(rows.find((row) => (row.applicant_name ?? row.name) === name)).toMatchObject({ days, times });
  });
});
