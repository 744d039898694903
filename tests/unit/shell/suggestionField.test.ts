/*
 * Plays a user typing, using the arrow keys and tapping in a suggestion field, while the test
 * decides when each answer arrives. The source gives no suggestions itself but stores its show
 * callback, so answers can be delivered late, out of order or twice. Picked names gather in a
 * second list, which is what most of the checks end on. Both lists are emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SuggestionField, type Suggestion } from '../../../src/shell/suggestionField';

/**
 * One callback for each time the field asks, in order: after typing 'Cust' and 'Custo', answers[0]
 * belongs to the first text and answers[1] to the second.
 */
let answers: ((suggestions: readonly Suggestion[]) => void)[];
let picked: string[];

/**
 * Builds the block anew, with the input tied to its list through aria-controls. The widget is
 * rendered and its events attached before the input is handed out, so a test can type straight
 * away.
 */
function field(): { widget: SuggestionField; input: HTMLInputElement } {
  document.body.innerHTML = `<div id="block"><input id="skills" aria-controls="skills_list" /><ul id="skills_list" hidden></ul></div>`;
  const el = document.getElementById('block') as HTMLElement;
  const widget = new SuggestionField({
    el, field: '#skills', itemClass: 'suggestion',
    source: (_text, _signal, show) => answers.push(show),
    onPick: (suggestion) => picked.push(suggestion.name),
  });
  widget.render();
  widget.delegateEvents();
  return { widget, input: document.getElementById('skills') as HTMLInputElement };
}

const key = (input: HTMLInputElement, name: string) => input.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
/**
 * Setting value from a script fires no event, so the input event is sent by hand, after the value,
 * for a listener to read the new text.
 */
const type = (input: HTMLInputElement, text: string) => {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
};

describe('the suggestion field by keyboard', () => {
  beforeEach(() => {
    answers = [];
    picked = [];
    // jsdom lays nothing out.
    Element.prototype.scrollIntoView = () => undefined;
  });

  it('an answer that comes late for an older text never shows; the option the keyboard reached stays', () => {
    const { input } = field();
    type(input, 'Cust');
    type(input, 'Custo');
    answers[1]?.([{ name: 'Customer Service' }, { name: 'Custodian' }]);
    key(input, 'ArrowDown');
    expect(document.querySelector('[aria-selected="true"]')?.textContent.trim()).toBe('Customer Service');
    // The answer to "Cust" arrives last: the field says "Custo" now, so it is not shown.
    answers[0]?.([{ name: 'Custard Maker' }, { name: 'Customer Service' }]);
    expect([...document.querySelectorAll('[role="option"]')].map((option) => option.textContent.trim())).toEqual(['Customer Service', 'Custodian']);
    expect(document.querySelector('[aria-selected="true"]')?.textContent.trim()).toBe('Customer Service');
    key(input, 'Enter');
    expect(picked).toEqual(['Customer Service']);
  });

  it('a new list without the reached option starts with none reached', () => {
    const { input } = field();
    type(input, 'Cu');
    answers[0]?.([{ name: 'Customer Service' }]);
    key(input, 'ArrowDown');
    // The same callback is used again, so this answer still fits the text 'Cu' and is shown.
    // 'Customer Service' is gone from it, and the mark must not pass to the option now in its
    // place.
    answers[0]?.([{ name: 'Cutting' }]);
    expect(document.querySelector('[aria-selected="true"]')).toBeNull();
    // With no option reached, Enter has nothing to pick, and the list stays empty.
    key(input, 'Enter');
    expect(picked).toEqual([]);
  });
});

describe('the suggestion field by touch', () => {
  beforeEach(() => {
    answers = [];
    picked = [];
  });

  it('a tap picks the option it began on, though an answer redrew the list before it ended', () => {
    const { input } = field();
    type(input, 'Ch');
    answers[0]?.([{ name: 'Cashier' }, { name: 'Chef' }, { name: 'Cleaner' }]);
    const chef = [...document.querySelectorAll<HTMLElement>('[role="option"]')].find((option) => option.textContent.trim() === 'Chef');
    // The press begins on the second option, Chef. The choice is settled here, not at the click.
    chef?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
    // The answer for the text typed last lands between the press and its end, in the same place.
    answers[0]?.([{ name: 'Chef' }, { name: 'Pastry Chef' }, { name: 'Sous Chef' }]);
    // After the redraw the second place holds 'Pastry Chef', so the click lands on a different
    // option from the press. Picking by the click's target would give that name instead of 'Chef'.
    const under = document.querySelectorAll<HTMLElement>('[role="option"]')[1];
    under?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(picked).toEqual(['Chef']);
  });

  it('a tap on a list that did not change picks what it shows', () => {
    const { input } = field();
    type(input, 'Ch');
    answers[0]?.([{ name: 'Chef' }, { name: 'Sous Chef' }]);
    const sous = document.querySelectorAll<HTMLElement>('[role="option"]')[1];
    // Press and click hit the same element here, so the remembered option and the one under the
    // finger agree on 'Sous Chef'.
    sous?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
    sous?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(picked).toEqual(['Sous Chef']);
  });
});
