/*
 * Renders a profile record as a read-only page, in an owner's or a viewer's variant. The main
 * template first reduces the record to texts and filtered lists, then lets small helpers decide
 * whether a row, box or section appears: the owner keeps empty ones, while a viewer mostly gets
 * none. It keeps no state and attaches no handlers. Later entries and the "Show All" buttons start
 * hidden, and revealing them relies on the data-box and data-more attributes.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { isOne } from '../../lib/values';
import { AVAILABLE_DATES } from '../../lib/constants';
import { asText } from '../../lib/text';
import { birthDateText, isMissingPhoto, listOf, ownNamesOnly, relocateText, timesText, workRightsText } from './profileText';
import { historyItemTemplate } from './history_item';
import { qualificationItemTemplate } from './qualification_item';

/**
 * The isOwn flag picks wording, buttons and empty rows, but not the phone and email: those depend
 * on the record's show_private_details, for the owner too.
 */
export interface ProfileViewData {
  readonly profile: Readonly<Record<string, unknown>>;
  /** The signed-in user's own profile: "Edit Profile" rather than "Send Message". */
  readonly isOwn: boolean;
  /**
   * Passed in instead of read from the clock, so each qualification in one render is given the
   * same day.
   */
  readonly today: Date;
}

type Attributes = Readonly<Record<string, unknown>>;

/**
 * Members that are not objects are dropped before anything is counted, so a list of [null] has
 * length 0 and a viewer gets no section for it.
 */
const entriesOf = (value: unknown): Attributes[] =>
  Array.isArray(value) ? value.filter((entry): entry is Attributes => typeof entry === 'object' && entry !== null) : [];

/**
 * Falls back to an initial when the photo is missing, using the same rule as the editor.
 */
function photo(profile: Attributes): TemplateResult {
  const name = asText(profile.name);
  if (isMissingPhoto(profile.profile_image)) {
    // For "Sam Carter" this shows "S". charAt gives empty text for an empty name, where indexing
    // would give undefined. The label makes screen readers say the whole name instead of the
    // letter.
    return html`<div class="profile-placeholder" role="img" aria-label=${name}>${name.charAt(0)}</div>`;
  }
  return html`<img class="profile-photo" src=${asText(profile.profile_image)} alt=${name} />`;
}

/**
 * Draws the line even for an empty value, so callers test first where it should vanish; Email is
 * drawn without such a test.
 */
function detail(label: string, value: string): TemplateResult {
  return html`<div class="profile-detail"><span class="profile-detail-label">${label}</span><span class="profile-detail-value">${value}</span></div>`;
}

/**
 * Unconditional as well. The relocation answer uses it directly, since relocateText gives Yes or
 * No for whatever it receives and the row is never empty.
 */
function row(label: string, value: TemplateResult | string): TemplateResult {
  return html`<div class="profile-row"><span class="profile-label">${label}</span><span class="profile-value">${value}</span></div>`;
}

/** A viewer sees only the rows that hold something; the owner sees every row, to fill it. */
function shownRow(isOwn: boolean, label: string, value: string): TemplateResult | typeof nothing {
  // Only the empty text counts as missing, so callers must convert first and add units or other
  // wording only when there is a value.
  return isOwn || value !== '' ? row(label, value) : nothing;
}

/** The first word of a name ("Sam" of "Sam Carter"), for the viewer's headings. */
function firstName(name: string): string {
  // Trimming comes first because splitting " Sam" on spaces would give an empty first word. An
  // empty name yields empty text, which profileTemplate then replaces.
  return name.trim().split(/\s+/)[0] ?? '';
}

function dayMarks(days: unknown): TemplateResult {
  // Accepts an array or comma-separated text; a day is marked only when its text equals a key of
  // AVAILABLE_DATES exactly.
  const chosen = listOf(days);
  // Each day is drawn, chosen or not. The selected class is only visual, so the label also carries
  // the state, as the key followed by ", available".
  return html`<div class="day-marks" role="list">
    ${Object.entries(AVAILABLE_DATES).map(
      ([key, letter]) => html`<span role="listitem" class=${chosen.includes(key) ? 'day-mark selected' : 'day-mark'} data-day=${key}
        aria-label=${`${key}${chosen.includes(key) ? ', available' : ''}`}>${letter}</span>`,
    )}
  </div>`;
}

/** A box of limited height; the view adds its "Show All …" link when the content overflows it. */
function nameBox(kind: 'skills' | 'languages' | 'roles', tags: readonly string[], pills: readonly string[], empty = ''): TemplateResult {
  // The title serves both the label and the button, as in "Show All Skills".
  const title = { skills: 'Skills', languages: 'Languages', roles: 'Roles' }[kind];
  // The fallback text needs both lists to be empty and a text to be given, so only the roles box
  // can show one. The box and its button share a data-box value, which pairs them.
  return html`<div class="profile-row profile-names">
    <span class="profile-label">${title}</span>
    <div class="names-box ${kind}-box" data-box=${kind}>
      ${tags.map((name) => html`<span class="skill-tag">${name}</span>`)}
      ${pills.map((name) => html`<span class="name-pill">${name}</span>`)}
      ${tags.length === 0 && pills.length === 0 && empty ? html`<span class="profile-value">${empty}</span>` : nothing}
    </div>
    <button type="button" class="show-all" data-box=${kind} hidden>${`Show All ${title}`}</button>
  </div>`;
}

/** The owner sees the question they answered; a viewer sees the answer alone, and no section without one. */
function freeText(isOwn: boolean, title: string, question: string, text: string): TemplateResult | typeof nothing {
  // An owner without an answer still gets the title and question, just no answer paragraph.
  if (!isOwn && text === '') return nothing;
  return html`<section class="profile-section">
    <h3>${title}</h3>
    ${isOwn ? html`<p class="profile-question">${question}</p>` : nothing}
    ${text ? html`<p class="profile-text">${text}</p>` : nothing}
  </section>`;
}

/**
 * Entries after the first are passed as hidden, and a "Show More" button is added only from two
 * entries on, so a single entry has no button with nothing to reveal.
 */
export function profileTemplate({ profile, isOwn, today }: ProfileViewData): TemplateResult {
  const headline = asText(profile.headline);
  const phone = asText(profile.phone_number);
  // Tested before the unit is added: a missing radius must reach shownRow as empty text, because "
  // kms" would count as a value.
  const radius = asText(profile.radius);
  const qualifications = entriesOf(profile.qualifications);
  const histories = entriesOf(profile.work_histories);
  // These lists also filter the user's own names: with skills ['Excel'] and own names ['Excel',
  // 'Welding'], the box shows the tag Excel and the pill Welding, not Excel twice.
  const skills = listOf(profile.skills);
  const languages = listOf(profile.languages);
  // Needs || because firstName returns empty text, which ?? would let through. "Sam Carter" gives
  // "Why Hire Sam?", a nameless profile "Why Hire Them?".
  const name = firstName(asText(profile.name)) || 'Them';
  return html`
    <div class="profile-view">
      ${isOwn
        ? html`<a class="btn btn-primary btn-block profile-action edit-profile-button" href="#edit_profile">Edit Profile</a>`
        : html`<button type="button" class="btn btn-info btn-block profile-action send-message-button">Send Message</button>`}
      <section class="profile-card">
        <div class="profile-top">
          ${photo(profile)}
          <div class="profile-identity">
            <span class="profile-id">ID: ${asText(profile.id)}</span>
            <h2 class="profile-name">${asText(profile.name)}</h2>
            ${headline ? html`<p class="profile-headline"><i>“ ${headline} ”</i></p>` : nothing}
          </div>
        </div>
        <div class="profile-details">
          ${isOne(profile.show_private_details)
            ? html`${phone ? detail('Phone', phone) : nothing}${detail('Email', asText(profile.email))}`
            : nothing}
          ${isOwn || asText(profile.shift_seeking_status) !== '' ? detail('Status', asText(profile.shift_seeking_status)) : nothing}
          ${isOwn || asText(profile.location) !== '' ? detail('Location', asText(profile.location)) : nothing}
        </div>
      </section>

      <section class="profile-section">
        <h3>${isOwn ? 'My General Availability' : 'General Availability'}</h3>
        <div class="profile-row"><span class="profile-label">Days Available</span>${dayMarks(profile.general_days_available)}</div>
        ${shownRow(isOwn, 'Times Available', timesText(profile.general_times_available))}
        ${shownRow(isOwn, 'Work Rights', workRightsText(profile))}
        ${shownRow(isOwn, 'Willing to Travel', radius ? `${radius} kms` : '')}
        ${isOwn ? row('Are You Prepared To Relocate?', relocateText(profile.will_relocate)) : row('Willing to Relocate', relocateText(profile.will_relocate))}
        ${shownRow(isOwn, 'Work Type', asText(profile.work_type))}
        ${shownRow(isOwn, 'Date Of Birth', birthDateText(profile.dob))}
        ${shownRow(isOwn, 'Gender', asText(profile.gender))}
      </section>

      ${isOwn || skills.length + languages.length + listOf(profile.user_defined_skills).length + listOf(profile.user_defined_languages).length > 0
        ? html`<section class="profile-section">
            <h3>Skills And Languages</h3>
            ${nameBox('skills', skills, ownNamesOnly(profile.user_defined_skills, skills))}
            ${nameBox('languages', languages, ownNamesOnly(profile.user_defined_languages, languages))}
          </section>`
        : nothing}

      <section class="profile-section">
        <h3>${isOwn ? 'Jobs I Want' : 'Jobs Wanted'}</h3>
        ${nameBox('roles', [], listOf(profile.desired_jobs), 'Not looking for any specific jobs')}
      </section>

      ${isOwn || qualifications.length > 0
        ? html`<section class="profile-section">
            <h3>Qualifications</h3>
            <div class="profile-entries">${qualifications.map((entry, index) => qualificationItemTemplate(entry, index > 0, today))}</div>
            ${qualifications.length > 1 ? html`<button type="button" class="show-more" data-more="qualification">Show More Qualifications</button>` : nothing}
          </section>`
        : nothing}

      ${isOwn || histories.length > 0
        ? html`<section class="profile-section">
            <h3>Work History</h3>
            <div class="profile-entries">${histories.map((entry, index) => historyItemTemplate(entry, index > 0))}</div>
            ${histories.length > 1 ? html`<button type="button" class="show-more" data-more="history">Show More Work History</button>` : nothing}
          </section>`
        : nothing}

      ${freeText(isOwn, isOwn ? 'Why Hire Me?' : `Why Hire ${name}?`, 'Why should someone hire you? (500 characters)', asText(profile.work_highlight))}
      ${freeText(isOwn, isOwn ? 'About?' : `About ${name}`, 'What more do you want an employer to know about you?', asText(profile.about))}
    </div>
  `;
}
