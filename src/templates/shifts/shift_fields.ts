/**
 * The presentation rules and parts that the list item (templates/shifts/shift_list_item) and
 * the detail screen (templates/shifts/view_shift) share, filled from a shift's `asJSON`.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { asDate } from '../../records/dates';
import { asText, dateToFormattedString, isImageAddress, shiftDayText, shiftTimeText, upcase } from '../../lib/text';
import { smallPillTemplate } from '../users/skill_pill';

/** A shift's attributes as `asJSON` gives them. */
export type ShiftData = Readonly<Record<string, unknown>>;

export function isPermanent(shift: ShiftData): boolean {
  return shift.shift_type === 'permanent';
}

/** 1, true, "1" and "true" (the server is not consistent about booleans). */
export function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The detail route: "shifts/:id" for a one-off shift, "jobs/:id" for anything else. */
export function shiftRoute(shift: ShiftData): string {
  const id = encodeURIComponent(asText(shift.id));
  return shift.shift_type === 'one-off' ? `shifts/${id}` : `jobs/${id}`;
}

/** "JOB" for a permanent job, "SHIFT" for anything else. */
export function typeLabel(shift: ShiftData): 'JOB' | 'SHIFT' {
  return isPermanent(shift) ? 'JOB' : 'SHIFT';
}

export interface PostedLine {
  readonly label: 'POSTED ON' | 'UPDATED ON';
  readonly date: string;
}

/** "POSTED ON" and the creation date while the shift is unchanged, else "UPDATED ON" and the update's. */
export function postedLine(shift: ShiftData): PostedLine | undefined {
  const created = asDate(shift.created_at);
  const updated = asDate(shift.updated_at);
  if (updated && (!created || updated.getTime() !== created.getTime())) {
    return { label: 'UPDATED ON', date: dateToFormattedString(updated) };
  }
  return created ? { label: 'POSTED ON', date: dateToFormattedString(created) } : undefined;
}

/** The image to show, or undefined: none for the text "nil", an empty value or an address we don't load. */
export function shiftImage(shift: ShiftData): string | undefined {
  const url = asText(shift.shift_image);
  return url !== 'nil' && isImageAddress(url) ? url : undefined;
}

export interface ScheduleField {
  readonly label: string;
  readonly value: string;
}

/**
 * "DAYS" and "TIMES" of a permanent job, "DAY" and "TIME" otherwise, values as they came; a shift
 * whose reply has its start and end but not their texts gets the same texts made from them.
 */
export function scheduleFields(shift: ShiftData): readonly [ScheduleField, ScheduleField] {
  if (isPermanent(shift)) {
    return [
      { label: 'DAYS', value: asText(shift.permanent_shift_days) },
      { label: 'TIMES', value: asText(shift.permanent_shift_times) },
    ];
  }
  const start = asDate(shift.start_time);
  const end = asDate(shift.end_time);
  return [
    { label: 'DAY', value: asText(shift.shift_day) || (start ? shiftDayText(start) : '') },
    { label: 'TIME', value: asText(shift.shift_time) || (start ? shiftTimeText(start, end) : '') },
  ];
}

/** The skill names (a list of names, or of {id, name} objects in the editor's answers). */
export function skillNames(shift: ShiftData): string[] {
  if (!Array.isArray(shift.skills)) return [];
  return (shift.skills as unknown[])
    .map((skill) => (typeof skill === 'object' && skill !== null ? asText((skill as { name?: unknown }).name) : asText(skill)))
    .filter((name) => name !== '');
}

/** "+" when every skill is required (`require_job_skill_match`), "/" when any one will do. */
export function skillSeparator(shift: ShiftData): '+' | '/' {
  return isTrue(shift.require_job_skill_match) ? '+' : '/';
}

// ---------- Parts ----------

export function shiftMetaTemplate(shift: ShiftData): TemplateResult {
  const posted = postedLine(shift);
  return html`<div class="shift-meta">
    <span class="shift-id">ID: ${asText(shift.id)}</span>
    ${posted ? html`<span class="shift-date">${posted.label} ${posted.date}</span>` : nothing}
  </div>`;
}

export function shiftImageTemplate(shift: ShiftData): TemplateResult | typeof nothing {
  const src = shiftImage(shift);
  return src ? html`<img class="shift-image" src=${src} alt="" />` : nothing;
}

/** The title, staff room and location; `besideLocation` (the detail's "Directions") follows the location. */
export function shiftHeadingTemplate(shift: ShiftData, level: 'h2' | 'h3', besideLocation?: TemplateResult): TemplateResult {
  const title = asText(shift.title);
  return html`${level === 'h2' ? html`<h2 class="shift-title">${title}</h2>` : html`<h3 class="shift-title">${title}</h3>`}
    <p class="shift-staffroom">${upcase(asText(shift.staffroom_name))}</p>
    ${besideLocation
      ? html`<p class="shift-location with-directions"><span>${upcase(asText(shift.location))}</span>${besideLocation}</p>`
      : html`<p class="shift-location">${upcase(asText(shift.location))}</p>`}`;
}

export function shiftScheduleTemplate(shift: ShiftData): TemplateResult {
  return html`<div class="shift-details">
    ${scheduleFields(shift).map(
      (field) => html`<div class="shift-detail">
        <span class="detail-label">${field.label}</span>
        <span class="detail-value">${field.value}</span>
      </div>`,
    )}
  </div>`;
}

export function shiftSkillsTemplate(shift: ShiftData): TemplateResult | typeof nothing {
  const names = skillNames(shift);
  if (names.length === 0) return nothing;
  const separator = skillSeparator(shift);
  return html`<div class="shift-skills">
    <span class="detail-label">SKILLS</span>
    ${names.map(
      (name, index) => html`${index > 0 ? html`<span class="pill-separator">${separator}</span>` : nothing}${smallPillTemplate(name)}`,
    )}
  </div>`;
}
