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

/** Turns a freshly seeded store hostile, in place. */
export function makeHostile(store: Store): Store {
  turn = 0;
  for (const user of store.users) {
    poison(user, ['first_name', 'last_name', 'headline', 'location', 'phone_number']);
    user.profile_image = address();
  }
  for (const room of store.staffRooms) poison(room, ['name', 'location']);
  store.shifts.forEach((shift, index) => {
    poison(shift, ['title', 'location', 'skills', 'shift_day', 'shift_time', 'permanent_shift_days', 'permanent_shift_times']);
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
  for (const item of store.timeline) {
    poison(item, ['staffroom_name', 'staff_room', 'location', 'applicant_name', 'skill', 'rejected_reasons']);
  }
  return store;
}
