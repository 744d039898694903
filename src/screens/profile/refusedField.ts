/**
 * Which control of the editor a refusal from the server is about. The server words its refusals
 * after the field ("Email is invalid", "Work history 2 needs ..."): the control whose label,
 * placeholder or name the message starts with is the one, the longest such name winning
 * ("Secondary email ..." is about the secondary e-mail, not the e-mail).
 */
type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const GROUPS: readonly (readonly [RegExp, string])[] = [
  [/^qualification\s+(\d+)/i, '.qualification-form'],
  [/^work history\s+(\d+)/i, '.work-history-form'],
];

/** A name as a refusal would start with it: lower case, without a colon, dots or a bracketed unit. */
function normalise(text: string): string {
  return text
    .toLowerCase()
    .replace(/\(.*?\)/g, '')
    .replace(/[:.…?]+/g, ' ')
    .replace(/_/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function namesOf(control: Control, form: HTMLFormElement): string[] {
  const names = [control.id, control.getAttribute('aria-label') ?? '', 'placeholder' in control ? control.placeholder : ''];
  for (const label of form.querySelectorAll('label')) {
    if (control.id && label.htmlFor === control.id) names.push(label.textContent);
  }
  return names.map(normalise).filter((name) => name.length > 1);
}

function isShown(control: Control): boolean {
  return control.type !== 'hidden';
}

export function refusedControl(form: HTMLFormElement, message: string): Control | undefined {
  for (const [pattern, selector] of GROUPS) {
    const match = pattern.exec(message);
    if (!match) continue;
    const group = form.querySelectorAll(selector)[Number(match[1]) - 1];
    const first = group?.querySelector<Control>('input:not([type="hidden"]), textarea, select');
    if (first) return first;
  }
  const said = normalise(message);
  let best: Control | undefined;
  let bestLength = 0;
  for (const control of form.querySelectorAll<Control>('input[id], select[id], textarea[id]')) {
    if (!isShown(control)) continue;
    for (const name of namesOf(control, form)) {
      const fits = said === name || said.startsWith(`${name} `);
      if (fits && name.length > bestLength) {
        best = control;
        bestLength = name.length;
      }
    }
  }
  return best;
}
