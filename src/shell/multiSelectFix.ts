/**
 * iOS 7 loses multi-select choices: changes are only let through while the list
 * has focus, and on focus out the list is rebuilt with the remembered choices.
 */
const allowChange = new Map<string, boolean>();
/**
 * Both maps are keyed by the list's id, which the rebuilt copy keeps, so a replaced list still
 * finds its entries.
 */
const remembered = new Map<string, string[]>();

function multiSelect(target: EventTarget | null): HTMLSelectElement | null {
  return target instanceof HTMLSelectElement && target.multiple ? target : null;
}

export function iOS7MultiSelectFix(root: Document = document): void {
  root.addEventListener('focusin', (event) => {
    const list = multiSelect(event.target);
    if (list) allowChange.set(list.id, true);
  });
  root.addEventListener(
    'change',
    (event) => {
      const list = multiSelect(event.target);
      if (!list) return;
      // Capturing at the root sees a change before handlers on the list do, so a refused one never
      // reaches them. A list that has not yet had focus has no entry and is refused too.
      if (allowChange.get(list.id) !== true) {
        event.preventDefault();
        event.stopImmediatePropagation();
        return;
      }
      remembered.set(list.id, [...list.options].filter((option) => option.selected).map((option) => option.value));
    },
    true,
  );
  root.addEventListener('focusout', (event) => {
    const list = multiSelect(event.target);
    if (!list) return;
    allowChange.set(list.id, false);
    // The flag is already false during this wait, so unless focus returns, a late change cannot
    // alter the remembered values.
    setTimeout(() => {
      const copy = document.createElement('select');
      copy.multiple = true;
      copy.id = list.id;
      copy.size = 1;
      copy.className = 'input multi-select-field';
      const values = remembered.get(list.id) ?? [];
      for (const option of list.options) {
        const clone = option.cloneNode(true) as HTMLOptionElement;
        clone.selected = values.includes(clone.value);
        copy.append(clone);
      }
      // The copy goes in first, because the old list marks the position only while it is still in
      // the page.
      list.after(copy);
      list.remove();
    }, 100);
  });
}
