/**
 * templates/shifts/shift_list_item: one opportunity in a list (job search, matching list,
 * staff-room pages); the whole item leads to its detail screen.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { isPermanent, shiftHeadingTemplate, shiftImageTemplate, shiftMetaTemplate, shiftRoute, shiftScheduleTemplate, shiftSkillsTemplate, typeLabel, type ShiftData } from './shift_fields';

export function shiftListItemTemplate(shift: ShiftData): TemplateResult {
  return html`<a class="shift-list-item" href=${`#${shiftRoute(shift)}`}>
    ${shiftMetaTemplate(shift)}
    ${shiftImageTemplate(shift)}
    ${shiftHeadingTemplate(shift, 'h3')}
    ${shiftScheduleTemplate(shift)}
    ${shiftSkillsTemplate(shift)}
    <span class=${`shift-type ${isPermanent(shift) ? 'job' : 'shift'}`}>${typeLabel(shift)}</span>
    ${shift.current_user_has_applied ? html`<span class="applied-stamp">APPLIED</span>` : nothing}
  </a>`;
}
