/**
 * templates/shifts/shift_list_item: one opportunity in a list (job search, matching list,
 * staff-room pages); the whole item leads to its detail screen.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { isPermanent, shiftHeadingTemplate, shiftImageTemplate, shiftMetaTemplate, shiftRoute, shiftScheduleTemplate, shiftSkillsTemplate, typeLabel, type ShiftData } from './shift_fields';

/** The stamps of postings that can no longer be applied for, by `shift_status`. */
const GONE: Readonly<Record<string, string>> = { filled: 'FILLED', closed: 'CLOSED' };

/** "FILLED" or "CLOSED" for a posting no longer open, so the list tells it before its detail screen does. */
function goneStamp(shift: ShiftData): string | undefined {
  const status = shift.shift_status;
  return typeof status === 'string' && Object.hasOwn(GONE, status) ? GONE[status] : undefined;
}

export function shiftListItemTemplate(shift: ShiftData): TemplateResult {
  // The user's own application says more than the posting's state.
  const gone = shift.current_user_has_applied ? undefined : goneStamp(shift);
  return html`<a class=${gone ? 'shift-list-item gone' : 'shift-list-item'} href=${`#${shiftRoute(shift)}`}>
    ${shiftMetaTemplate(shift)}
    ${shiftImageTemplate(shift)}
    ${shiftHeadingTemplate(shift, 'h3')}
    ${shiftScheduleTemplate(shift)}
    ${shiftSkillsTemplate(shift)}
    <span class=${`shift-type ${isPermanent(shift) ? 'job' : 'shift'}`}>${typeLabel(shift)}</span>
    ${shift.current_user_has_applied ? html`<span class="applied-stamp">APPLIED</span>` : nothing}
    ${gone ? html`<span class="gone-stamp">${gone}</span>` : nothing}
  </a>`;
}
