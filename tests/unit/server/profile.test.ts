// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MAX_PICTURE_BYTES, NOT_A_PICTURE } from '../../../server/routes/profile';
import { readBirthDate } from '../../../server/routes/profileUpdate';
import { Client, field, serverPerFile, type Reply } from './helpers';

/**
 * The save test below gives the worker another e-mail address, yet later tests sign in with the
 * old one, so they rely on the data going back to its seed between tests.
 */
const server = serverPerFile();

/**
 * A real picture from the project, found relative to this module so that the working directory
 * does not matter.
 */
const PNG = readFileSync(new URL('../../../www/img/user.png', import.meta.url));

type Json = Record<string, unknown>;

function object(reply: Reply): Json {
  // The reply's text is passed as the failure message, so an answer that is not JSON shows up in
  // the test output instead of a bare type mismatch.
  expect(typeof reply.json, reply.text).toBe('object');
  return reply.json as Json;
}

/**
 * Gives back all three things a test may need: the client with its session, the token for requests
 * made without that session, and the id for building profile paths.
 */
async function signedIn(email = 'worker@vorna.test'): Promise<{ client: Client; token: string; id: number }> {
  const client = new Client(server.base);
  const session = object(await client.signIn(email));
  return { client, token: String(session.auth_token), id: Number(session.id) };
}

/** The save as the client sends it: an emulated PUT whose form body holds `model` and `_method`. */
function save(client: Client, id: number, model: Json): Promise<Reply> {
  // The method is overridden twice, in the header and in the `_method` field, while the request
  // itself stays a POST.
  return client.post(`/api/v2/users/${String(id)}`, [['model', JSON.stringify(model)], ['_method', 'PUT']], {
    'x-http-method-override': 'PUT',
  });
}

/**
 * The part is declared as `image/jpeg` and named `photo.jpg` whatever the bytes are. A PNG sent
 * this way still comes back as `.png`, which shows that the server judges the content and not the
 * label.
 */
function upload(client: Client, token: string | undefined, data: Uint8Array<ArrayBuffer>, name = 'photo.jpg'): Promise<Reply> {
  const form = new FormData();
  // Leaving the part out altogether is a different case from sending a token that is not valid,
  // and the tests below try both.
  if (token !== undefined) form.append('auth_token', token);
  form.append('file', new Blob([data], { type: 'image/jpeg' }), name);
  return client.send('/api/v2/users/profile_image', { method: 'POST', body: form });
}

describe('GET /users/<id>', () => {
  it('answers the own profile with private details, settings and the placeholder photo', async () => {
    const { client, id } = await signedIn();
    const profile = object(await client.get(`/api/v2/users/${String(id)}`));
    expect(profile).toMatchObject({
      id: 1,
      name: 'Sam Carter',
      show_private_details: true,
      phone_number: '0412 345 678',
      email: 'worker@vorna.test',
      shift_seeking_status: 'Actively Looking',
      general_days_available: ['monday', 'wednesday', 'friday', 'saturday'],
      dob: '',
      send_email_notifications: true,
      daily_update: false,
    });
    expect(String(profile.profile_image)).toContain('/missing.png');
    expect(profile).toHaveProperty('skills_list');
    // Searches the whole serialised profile, so a password or token key nested at any depth would
    // be caught too.
    expect(JSON.stringify(profile)).not.toMatch(/password|auth_token/);
  });

  // Private details depend on who is asking about whom: the same employer sees them for user 1,
  // who is in one of their staff rooms, and not for user 4. Being an employer is not enough, as
  // the last row shows.
  it.each([
    ['an employer running a staff room the worker is in', 'employer@vorna.test', 1, true],
    ['an employer with no staff room of the worker', 'employer@vorna.test', 4, false],
    ['another worker', 'casual@vorna.test', 1, false],
    ['an employer with only another company', 'limited@vorna.test', 1, false],
  ])('for %s, private details are %s', async (_who, email, id, allowed) => {
    const { client } = await signedIn(email);
    const profile = object(await client.get(`/api/v2/users/${String(id)}`));
    expect(profile.show_private_details).toBe(allowed);
    if (allowed) {
      expect(profile.email).not.toBe('');
      expect(profile).toMatchObject({ residency_status: 'visa', visa_type: 'working_holiday' });
    } else {
      expect(profile).toMatchObject({
        email: '', phone_number: '', secondary_email: '', gender: '', dob: '', residency_status: '', visa_type: '', visa_expiry: '',
      });
    }
    // These belong to the user's own view. They stay out even for the employer who may see the
    // private details.
    expect(profile).not.toHaveProperty('send_email_notifications');
    expect(profile).not.toHaveProperty('profile_completion');
  });

  it('needs a signed-in viewer and a known user', async () => {
    expect((await new Client(server.base).get('/api/v2/users/1')).status).toBe(401);
    const { client } = await signedIn();
    // The viewer is signed in here, so the answer is about the unknown id and not about the
    // session.
    const missing = await client.get('/api/v2/users/999');
    expect(missing.status).toBe(404);
    expect(field(missing.json, 'message')).toMatch(/999/);
  });
});

describe('the profile save', () => {
  // One save with the shapes the editor sends, among them a number as text, comma-separated lists,
  // a blank qualification row and a `work_highlight` of exactly the permitted 500 characters.
  // `skills` and `show_private_details` are not the user's to set: the checks below expect the
  // server's own values for both.
  const edit: Json = {
    first_name: ' Samantha ',
    last_name: 'Carter-Lee',
    headline: 'Head barista',
    email: 'Sam.Carter@Vorna.test',
    secondary_email: '',
    shift_seeking_status: 'open_to_opportunities',
    radius: '10',
    work_type: 'Full Time',
    gender: 'female',
    dob: 'Thu Jun 05 1997',
    general_days_available: 'tuesday,thursday',
    general_times_available: 'evenings,any',
    residency_status: 'resident',
    visa_type: 'student',
    visa_expiry: '03/2030',
    will_relocate: 'true',
    user_defined_skills: ['Barista', 'Pastry'],
    desired_jobs: [],
    qualifications: [
      { id: 101, position: 'Certificate III in Hospitality', location: 'TAFE', at_date: '11/2019' },
      { id: '', position: '', location: '', at_date: '' },
    ],
    work_histories: [{ id: '', job_title: 'Head Barista', company_name: 'Bean There', start_date: '02/2025', end_date: 'Present', highlight: '' }],
    work_highlight: 'x'.repeat(500),
    daily_update: true,
    profile_completion: 88,
    needed: [],
    skills: ['Forged'],
    show_private_details: false,
    skills_list: [{ id: 1 }],
  };

  it('stores what the editor sends and answers the saved profile with an empty errors list', async () => {
    const { client, id } = await signedIn();
    const reply = await save(client, id, edit);
    expect(reply.status).toBe(200);
    const saved = object(reply);
    expect(saved.errors).toEqual([]);
    const fetched = object(await client.get(`/api/v2/users/${String(id)}`));
    // The answer to the save and a later read are held to the same values, so a save that answers
    // well without storing would fail.
    for (const profile of [saved, fetched]) {
      // Values are converted on the way in: `open_to_opportunities` comes back as its label, `10`
      // as a number, `Thu Jun 05 1997` as 1997-06-05, and `tuesday,thursday` as a list. The names
      // lose their outer spaces and the e-mail is lower-cased.
      expect(profile).toMatchObject({
        name: 'Samantha Carter-Lee',
        email: 'sam.carter@vorna.test',
        shift_seeking_status: 'Open to Opportunities',
        radius: 10,
        dob: '1997-06-05',
        general_days_available: ['tuesday', 'thursday'],
        general_times_available: ['evenings', 'any'],
        residency_status: 'resident',
        visa_type: 'student',
        visa_expiry: '03/2030',
        will_relocate: true,
        user_defined_skills: ['Barista', 'Pastry'],
        desired_jobs: [],
        skills: ['Barista', 'Customer Service'],
        show_private_details: true,
        daily_update: true,
        profile_completion: 88,
      });
      // Two rows were sent and one is stored: the blank one is dropped without an error, and the
      // other keeps its id 101 and gains its owner's id.
      expect(profile.qualifications).toEqual([{ id: 101, user_id: 1, position: 'Certificate III in Hospitality', location: 'TAFE', at_date: '11/2019' }]);
      const [history] = profile.work_histories as Json[];
      expect(history).toMatchObject({ user_id: 1, job_title: 'Head Barista', end_date: 'Present' });
      // The history row was new, so its id is made by the server. The test checks its type because
      // the number itself is not fixed.
      expect(typeof history?.id).toBe('number');
    }
    // The new address signs in from now on.
    expect((await new Client(server.base).signIn('sam.carter@vorna.test')).status).toBe(200);
  });

  // Each row breaks one rule and names the exact message. The limits are tried one step past the
  // edge: 501 characters where 500 are allowed, and nine work histories where eight are.
  it.each([
    ['an invalid e-mail', { email: 'sam@nowhere' }, 'Email is invalid'],
    ['an e-mail another account uses', { email: 'employer@vorna.test' }, 'Email has already been taken'],
    ['an empty first name', { first_name: '  ' }, "First name can't be blank"],
    ['an unknown job-seeking status', { shift_seeking_status: 'retired' }, 'Job seeking status is not one of the choices'],
    ['a day that does not exist', { dob: '31/02/1990' }, 'Date of birth is invalid'],
    ['an unknown day key', { general_days_available: 'funday' }, 'Days available holds an unknown value'],
    ['501 characters of "Why Hire Me?"', { work_highlight: 'x'.repeat(501) }, 'Why hire me is too long (maximum is 500 characters)'],
    ['an incomplete work history', { work_histories: [{ id: '', job_title: 'Cook', company_name: '', start_date: '01/2020' }] },
      'Work history 1 needs a job title, a company name and a start date (MM/YYYY)'],
    ['nine work histories', { work_histories: Array.from({ length: 9 }, () => ({ job_title: 'Cook', company_name: 'A', start_date: '01/2020' })) },
      'You can have at most 8 work histories'],
  ])('refuses %s in `errors` and stores nothing', async (_case, change, message) => {
    const { client, id } = await signedIn();
    // A valid headline travels with each faulty value. If the old headline is still there
    // afterwards, the save is all or nothing and not field by field.
    const reply = await save(client, id, { headline: 'Changed', ...change });
    // A refused value is not an HTTP error: the status stays 200 and the client has to look at
    // `errors`.
    expect(reply.status).toBe(200);
    const answer = object(reply);
    expect(answer.errors).toEqual([message]);
    expect(answer.headline).toBe('Barista and front-of-house all-rounder');
  });

  it('lets a user change only their own profile', async () => {
    const { client } = await signedIn();
    // User 1 aims at user 4 here. Unlike a faulty value, this is refused with a 403 and a message.
    const reply = await save(client, 4, { headline: 'Hijacked' });
    expect(reply.status).toBe(403);
    expect(field(reply.json, 'message')).toBe('You can only change your own profile.');
    // The check is made as the owner of profile 4, who sees what is stored there.
    const { client: devon } = await signedIn('developer@vorna.test');
    expect(field((await devon.get('/api/v2/users/4')).json, 'headline')).toBe('Tester of all things');
  });

  // Slashed dates are read day first, so 05/06/2014 is 5 June and not 6 May. 29/02/2015 has the
  // right form but 2015 is no leap year, so it is undefined like a text in an unknown form.
  it.each([
    ['05/06/2014', '2014-06-05'],
    ['Thu Jun 05 2014', '2014-06-05'],
    ['2014-06-05', '2014-06-05'],
    ['', ''],
    ['5 June 2014', undefined],
    ['29/02/2015', undefined],
  ])('reads the date of birth %j as %j', (text, expected) => {
    expect(readBirthDate(text)).toBe(expected);
  });
});

describe('the photo upload', () => {
  it('stores a picture sent with auth_token and serves it back at the answered url', async () => {
    const { client, token, id } = await signedIn();
    // A new client without a session sends the picture, so the token inside the form is what ties
    // it to the user.
    const reply = await upload(new Client(server.base), token, PNG);
    expect(reply.status).toBe(200);
    const url = String(field(reply.json, 'url'));
    // The stored name is 24 hexadecimal digits made by the server; nothing of the sent `photo.jpg`
    // is kept in it.
    expect(url).toMatch(/^\/api\/v2\/users\/profile_images\/[a-f0-9]{24}\.png$/);
    const picture = await fetch(server.base + url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // `nosniff` tells the browser to keep to the declared type and not to guess another from the
    // bytes of an uploaded file.
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await picture.arrayBuffer()).equals(PNG)).toBe(true);
    expect(field((await client.get(`/api/v2/users/${String(id)}`)).json, 'profile_image')).toBe(url);
    // The photo is part of the session record as well as the profile, and both have to change with
    // the upload.
    expect(field((await client.get('/api/v2/users/poll')).json, 'profile_image')).toBe(url);

    // A second picture replaces the first.
    const second = String(field((await upload(client, token, PNG)).json, 'url'));
    // The old address stops working as soon as another picture is stored, so a url must be read
    // again after an upload.
    expect((await fetch(server.base + url)).status).toBe(404);
    expect((await fetch(server.base + second)).status).toBe(200);
  });

  // The second file begins with a real PNG and goes on for `MAX_PICTURE_BYTES` more, so it is over
  // the limit by the length of that PNG. It can fail for its size and not for its type.
  it.each([
    ['a text file', new TextEncoder().encode('not a picture at all'), 415, NOT_A_PICTURE],
    ['a picture over the size limit', Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES)]), 413, /too large/],
  ])('refuses %s with a JSON message', async (_case, data, status, message) => {
    const { token } = await signedIn();
    const reply = await upload(new Client(server.base), token, data);
    expect(reply.status).toBe(status);
    expect(field(reply.json, 'message')).toMatch(message);
  });

  it('needs a signed-in user and the file part', async () => {
    expect((await upload(new Client(server.base), undefined, PNG)).status).toBe(401);
    expect((await upload(new Client(server.base), 'not-a-token', PNG)).status).toBe(401);
    const { client, token } = await signedIn();
    const form = new FormData();
    form.append('auth_token', token);
    // The token is good here and the `file` part is absent, so the answer is 400 where the two
    // uploads above get 401.
    const reply = await client.send('/api/v2/users/profile_image', { method: 'POST', body: form });
    expect(reply.status).toBe(400);
    // `%2F` is an encoded slash, so the router sees one path segment, which decodes to a path two
    // folders up. It has to end as a 404 and not as the contents of a file.
    expect((await client.get('/api/v2/users/profile_images/..%2F..%2Fpackage.json')).status).toBe(404);
  });
});

describe('suggestions', () => {
  // Asks on a new client each time, which shows that suggestions need no sign-in, and keeps just
  // the names in the order they were answered.
  const names = async (query: string) => ((await new Client(server.base).get(`/api/v2/skills?${query}`)).json as { id: number; name: string }[]).map((skill) => skill.name);

  // `role=true` widens the search: `bar` alone gives Barista, and with it Bartender as well.
  // Capitals make no difference, as `KITCHEN` finds Kitchen Hand.
  it.each([
    ['q=bar', ['Barista']],
    ['q=bar&role=true', ['Barista', 'Bartender']],
    ['q=ko&language=true', ['Korean']],
    ['q=KITCHEN', ['Kitchen Hand']],
    ['q=', []],
  ])('answers /skills?%s with %j', async (query, expected) => {
    expect(await names(query)).toEqual(expected);
  });

  it('answers location look-ups in the "Suburb, STATE, postcode" style', async () => {
    const reply = await new Client(server.base).get('/location/lookup.json?q=Sydney');
    // Other places may be in the answer too; `arrayContaining` asks for these two in any order.
    // North Sydney shows that the text is also found in the middle of a name.
    expect(reply.json).toEqual(expect.arrayContaining([{ text: 'Sydney, NSW, 2000' }, { text: 'North Sydney, NSW, 2060' }]));
  });
});
