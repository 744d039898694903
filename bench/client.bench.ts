/**
 * Speed figures of the client's hot paths, for comparison between changes: form encoding
 * of a full profile save, route matching and the parse of a full page of shifts.
 * Run with `npm run bench`; sizes of the built bundle are printed by bench/sizes.mjs.
 */
import { bench, describe } from 'vitest';
import { Shifts } from '../src/records/shifts';
import { encodeForm } from '../src/net/formEncode';
import { RouteTable } from '../src/shell/hashRouter';
import { ROUTES } from '../src/boot/routes';

const profileSave = {
  user: { email: 'sam@vorna.test', first_name: 'Sam', last_name: 'Carter', headline: 'Barista and all-rounder' },
  desired_jobs: ['Barista', 'Waiter', 'Cafe All-Rounder'],
  qualifications: Array.from({ length: 5 }, (_, i) => ({ id: String(i), position: 'RSA', location: 'TAFE', at_date: '03/2020' })),
  work_histories: Array.from({ length: 8 }, (_, i) => ({
    id: String(i), job_title: 'Barista', company_name: 'Cafe', start_date: '01/2019', end_date: 'Present', highlight: 'Busy mornings',
  })),
  daily_update: true,
};

const table = new RouteTable();
for (const route of ROUTES) table.add(route.pattern, route.name);
const fragments = ['home', 'jobs/12/job_applications', 'shortlist/12?posts=true', 'conversations/7', 'nowhere/at/all'];

const page = Array.from({ length: 30 }, (_, i) => ({
  id: i + 1,
  shift_type: i % 2 ? 'permanent' : 'one-off',
  start_time: '05/06/2027 10:30',
  end_time: Date.UTC(2027, 5, 5, 16, 0),
  permanent_shift_start_date: '2027-06-05T00:00:00.000Z',
  post_staffroom_ids: '12,15',
  employee_type: 'Member',
  require_exact_skill_match: 'true',
  created_at: '2026-12-20T09:00:00.000Z',
  updated_at: '2026-12-21T09:00:00.000Z',
  skills: ['Barista', 'Latte Art'],
}));

describe('client hot paths', () => {
  bench('encodeForm: a full profile save', () => {
    encodeForm(profileSave);
  });
  bench('route matching: five fragments', () => {
    for (const fragment of fragments) table.match(fragment);
  });
  bench('Shifts: parse and merge a page of 30', () => {
    new Shifts().set(page, { parse: true });
  });
});
