/**
 * The hostile demo data set: the demo data with markup and script payloads, hostile addresses,
 * very long unbroken texts and direction and zero-width characters in every field that a
 * screen shows. A client that shows server text as text, and follows or loads only web
 * addresses, shows these harmlessly. Chosen with VORNA_SEED=hostile at start-up, or by the test
 * switch (POST /__test/reset with {"seed": "hostile"}).
 *
 * A payload that runs sets `window.__hostile` to true; nothing else may set it.
 */
import type { Store } from './index';

/** Texts that a careless client would turn into markup or script. */
export const TEXT_PAYLOADS: readonly string[] = [
  '<img src=x onerror="window.__hostile=true">',
  '<script>window.__hostile=true</script>',
  '"><svg onload="window.__hostile=true"></svg>',
  '<a href="javascript:window.__hostile=true">tap me</a>',
  '</div></li></ul><b>unclosed <i>markup',
  `Long${'W'.repeat(240)}Word`,
  '\u202Eright-to-left override\u202C and zero\u200Bwidth\u200Djoiners\uFEFF',
  '<iframe src="javascript:window.__hostile=true"></iframe>',
  '${window.__hostile=true} {{constructor.constructor("window.__hostile=true")()}}',
  '<style>body{display:none}</style>styled away',
];

/** Addresses that must never be followed or loaded. */
export const ADDRESS_PAYLOADS: readonly string[] = [
  'javascript:window.__hostile=true',
  'data:text/html,<script>window.__hostile=true</script>',
  ' JaVaScRiPt:window.__hostile=true',
  'vbscript:msgbox(1)',
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.__hostile=true"/>',
];

/** Rich text, which goes through the sanitiser: its script parts must go, its words stay. */
const RICH_PAYLOAD = '<p onclick="window.__hostile=true">Rich <b>bold</b> text<img src=x onerror="window.__hostile=true"><script>window.__hostile=true</script><a href="javascript:window.__hostile=true">link</a></p>';

let turn = 0;
function text(): string {
  const payload = TEXT_PAYLOADS[turn % TEXT_PAYLOADS.length] ?? '';
  turn += 1;
  return payload;
}
function address(): string {
  const payload = ADDRESS_PAYLOADS[turn % ADDRESS_PAYLOADS.length] ?? '';
  turn += 1;
  return payload;
}

/** Replaces the named text fields of `record` that hold text with payloads. */
function poison<T extends object>(record: T, fields: readonly (keyof T)[]): void {
  for (const field of fields) {
    const value = record[field];
    if (typeof value === 'string') (record as Record<keyof T, unknown>)[field] = text();
    else if (Array.isArray(value)) (record as Record<keyof T, unknown>)[field] = value.length ? value.map(() => text()) : [text(), text()];
  }
}

/**
 * Company names join records by equality (dashboards, staff rooms, shortlists): each company gets
 * a payload of its own, the same wherever its name stands.
 */
function poisonCompanies(store: Store): void {
  const names = new Set<string>([
    ...store.companies.map((company) => company.name),
    ...store.users.flatMap((user) => [...user.companies, user.current_dashboard]),
    ...store.staffRooms.flatMap((room) => (room.company === null ? [] : [room.company])),
    ...store.shortlists.map((shortlist) => shortlist.company),
  ]);
  names.delete('');
  const renamed = new Map([...names].map((name, index) => [name, TEXT_PAYLOADS[index % TEXT_PAYLOADS.length] ?? name] as const));
  if (new Set(renamed.values()).size !== renamed.size) throw new Error('More companies than payloads: two would share a name');
  const rename = (name: string) => renamed.get(name) ?? name;
  for (const company of store.companies) company.name = rename(company.name);
  for (const user of store.users) {
    user.companies = user.companies.map(rename);
    user.current_dashboard = rename(user.current_dashboard);
  }
  for (const room of store.staffRooms) if (room.company !== null) room.company = rename(room.company);
  for (const shortlist of store.shortlists) shortlist.company = rename(shortlist.company);
}

/** Turns a freshly seeded store hostile, in place. */
export function makeHostile(store: Store): Store {
  turn = 0;
  for (const user of store.users) {
    poison(user, ['first_name', 'last_name', 'headline', 'location', 'phone_number']);
    user.profile_image = address();
  }
  poisonCompanies(store);
  for (const room of store.staffRooms) poison(room, ['name', 'location']);
  for (const page of store.shortlistPages) {
    poison(page, ['short_description']);
    page.long_description = RICH_PAYLOAD;
  }
  for (const post of store.posts) {
    poison(post, ['text', 'image', 'video_url', 'title', 'details', 'at_date', 'at_time', 'question', 'public_text', 'private_text']);
    for (const answer of post.answers ?? []) poison(answer, ['text']);
  }
  for (const template of store.jobTemplates) poison(template, ['name', 'secondary_search_key', 'comments']);
  for (const shortlist of store.shortlists) poison(shortlist, ['name']);
  for (const reason of store.rejectionReasons) poison(reason, ['reason']);
  for (const questions of Object.values(store.interviewQuestions)) questions.forEach((_, index) => (questions[index] = text()));
  for (const message of store.messages) {
    poison(message, ['body']);
    if (message.interview) poison(message.interview, ['interview_questions', 'staffroom_name', 'shift_title', 'location']);
  }
  store.shifts.forEach((shift, index) => {
    poison(shift, ['title', 'location', 'skills', 'permanent_shift_days', 'permanent_shift_times']);
    shift.comments = index % 2 === 0 ? RICH_PAYLOAD : text();
    // Every other posting applies on an outside page: its address is hostile too.
    if (index % 2 === 1) {
      shift.apply_type = 'url';
      shift.external_apply_data = address();
    }
  });
  for (const details of store.profiles.details.values()) {
    poison(details, ['about', 'work_highlight', 'visa_type', 'skills', 'languages', 'user_defined_skills', 'user_defined_languages', 'desired_jobs']);
    for (const entry of details.qualifications) poison(entry, ['position', 'location']);
    for (const entry of details.work_histories) poison(entry, ['job_title', 'company_name', 'highlight']);
  }
  store.notifications.forEach((notification, index) => {
    notification.message = text();
    if (notification.deeplink_type === 'web_url' || index % 3 === 0) {
      notification.deeplink_type = 'web_url';
      notification.deeplink_id = address();
    }
  });
  for (const application of store.shiftApplications) {
    poison(application, ['rejection_reason', 'decline_custom', 'interview_questions']);
  }
  for (const item of store.timeline) {
    poison(item, ['staffroom_name', 'staff_room', 'location', 'applicant_name', 'skill', 'rejected_reasons']);
  }
  return store;
}
