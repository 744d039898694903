/**
 * Wheel-style date pickers (a bottom sheet with one wheel per part) over pickerjs. The written
 * value is exactly MM/YYYY or DD/MM/YYYY; months show as names on the wheel. pickerjs knows no
 * year bounds, so the year wheel is held between the earliest and latest years here: it does not
 * turn past them, and the years beyond show as blank rows.
 */
import type Picker from 'pickerjs';

/** pickerjs and its style sheet load with the first picker that opens. */
let pickerModule: Promise<typeof Picker> | undefined;
function loadPicker(): Promise<typeof Picker> {
  pickerModule ??= Promise.all([import('pickerjs'), import('pickerjs/dist/picker.css')]).then(([module]) => module.default);
  return pickerModule;
}

/** A month, a day, or a day with a 24-hour time ("DD/MM/YYYY HH:mm" writes 05/06/2030 14:05). */
export type PickerFormat = 'MM/YYYY' | 'DD/MM/YYYY' | 'DD/MM/YYYY HH:mm';

export interface PickDateOptions {
  format: PickerFormat;
  earliestYear: number;
  latestYear: number;
  /** The sheet's heading. */
  title: string;
}

/** A picker bound to one read-only field: `show` opens it, `destroy` takes it off the page. */
export interface DatePicker {
  show(): void;
  destroy(): void;
}

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_YEAR = /^\s*(\d{1,2})\/(\d{4})\s*$/;
const DAY_MONTH_YEAR = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;
const DAY_MONTH_YEAR_TIME = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s+(\d{1,2}):(\d{2})\s*$/;

/** How far ahead month-year fields reach: a job started this year, a course ending or a visa expiring in the next few. */
export const MONTH_YEAR_YEARS_AHEAD = 10;
export const MONTH_YEAR_EARLIEST_YEAR = 1950;
export const BIRTH_DATE_EARLIEST_YEAR = 1920;
export const BIRTH_DATE_LATEST_YEAR = 2015;

export function monthYearLatestYear(today: Date = new Date()): number {
  return today.getFullYear() + MONTH_YEAR_YEARS_AHEAD;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The date as the field is written: "03/2012", "05/06/2014" or "05/06/2014 09:30". */
export function formatPickedDate(date: Date, format: PickerFormat): string {
  const monthYear = `${two(date.getMonth() + 1)}/${String(date.getFullYear())}`;
  if (format === 'MM/YYYY') return monthYear;
  const day = `${two(date.getDate())}/${monthYear}`;
  return format === 'DD/MM/YYYY' ? day : `${day} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** A local date on that calendar day, or undefined when the day does not exist. */
function calendarDay(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * What a field holds as a date: MM/YYYY (the first of that month), DD/MM/YYYY, or any text the
 * browser reads as a date (the written form "Thu Jun 05 2014"); undefined for anything else, such
 * as "Present" or the empty text.
 */
export function readPickedDate(text: string): Date | undefined {
  let match = MONTH_YEAR.exec(text);
  if (match) return calendarDay(Number(match[2]), Number(match[1]), 1);
  match = DAY_MONTH_YEAR.exec(text);
  if (match) return calendarDay(Number(match[3]), Number(match[2]), Number(match[1]));
  match = DAY_MONTH_YEAR_TIME.exec(text);
  if (match) {
    const day = calendarDay(Number(match[3]), Number(match[2]), Number(match[1]));
    day?.setHours(Number(match[4]), Number(match[5]));
    return day;
  }
  if (!/\d{4}/.test(text)) return undefined;
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

/** The same day and month moved into the allowed years (the 29th of February becomes the 28th where needed). */
export function clampYear(date: Date, earliestYear: number, latestYear: number): Date {
  const year = Math.min(latestYear, Math.max(earliestYear, date.getFullYear()));
  if (year === date.getFullYear()) return new Date(date);
  const lastDay = new Date(year, date.getMonth() + 1, 0).getDate();
  return new Date(year, date.getMonth(), Math.min(date.getDate(), lastDay));
}

/** The date the wheels start at: the field's own, else today, within the allowed years. */
export function startingDate(text: string, options: Pick<PickDateOptions, 'earliestYear' | 'latestYear'>, today = new Date()): Date {
  return clampYear(readPickedDate(text) ?? today, options.earliestYear, options.latestYear);
}

/** What a wheel row shows: month names for months, nothing for years outside the bounds. */
export function wheelText(type: string, text: string, earliestYear: number, latestYear: number): string {
  if (type === 'month') return MONTH_NAMES[Number(text) - 1] ?? text;
  if (type === 'year') {
    const year = Number(text);
    return year < earliestYear || year > latestYear ? '' : text;
  }
  return text;
}

/**
 * Binds a picker to `field`; its wheels are built at the first `show`. Each confirmed choice
 * writes the field's value and raises "change" on it.
 */
export function pickDate(field: HTMLInputElement, options: PickDateOptions): DatePicker {
  let picker: Picker | undefined;
  let destroyed = false;
  const open = (shown: Picker) => {
    shown.show();
    focusFirstWheel(shown);
  };
  return {
    show: () => {
      if (picker) {
        open(picker);
        return;
      }
      void loadPicker().then((PickerClass) => {
        if (destroyed || !field.isConnected) return;
        picker ??= buildPicker(PickerClass, field, options);
        open(picker);
      });
    },
    destroy: () => {
      destroyed = true;
      picker?.destroy();
      picker = undefined;
    },
  };
}

const WHEEL_NAMES: Readonly<Record<string, string>> = { day: 'Day', month: 'Month', year: 'Year', hour: 'Hours', minute: 'Minutes' };

function sheetOf(picker: Picker): HTMLElement | undefined {
  return (picker as unknown as { picker?: HTMLElement }).picker;
}

/** The wheel's type ("day", "month", ...) from its class "picker-days". */
function wheelType(cell: Element): string | undefined {
  const name = [...cell.classList].find((item) => /^picker-[a-z]+s$/.test(item) && item !== 'picker-controls');
  return name?.slice('picker-'.length, -1);
}

function describeWheel(cell: HTMLElement): void {
  cell.setAttribute('aria-valuetext', cell.querySelector('.picker-picked')?.textContent ?? '');
}

/**
 * Makes each wheel a spin button for the keyboard: Tab reaches it, ArrowUp and ArrowDown turn it
 * (as the arrows above and below it do), and it tells what it shows.
 */
function keyboardWheels(picker: Picker): void {
  const sheet = sheetOf(picker);
  if (!sheet) return;
  for (const cell of sheet.querySelectorAll<HTMLElement>('.picker-cell')) {
    const type = wheelType(cell);
    if (!type) continue;
    cell.tabIndex = 0;
    cell.setAttribute('role', 'spinbutton');
    cell.setAttribute('aria-label', WHEEL_NAMES[type] ?? type);
    describeWheel(cell);
    cell.addEventListener('keydown', (event) => {
      if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
      event.preventDefault();
      if (event.key === 'ArrowUp') picker.prev(type);
      else picker.next(type);
      for (const wheel of sheet.querySelectorAll<HTMLElement>('.picker-cell')) describeWheel(wheel);
    });
  }
}

function focusFirstWheel(picker: Picker): void {
  const sheet = sheetOf(picker);
  if (!sheet) return;
  if (!sheet.querySelector('.picker-cell[role="spinbutton"]')) keyboardWheels(picker);
  for (const wheel of sheet.querySelectorAll<HTMLElement>('.picker-cell')) describeWheel(wheel);
  sheet.querySelector<HTMLElement>('.picker-cell[role="spinbutton"]')?.focus({ preventScroll: true });
}

function buildPicker(PickerClass: typeof Picker, field: HTMLInputElement, options: PickDateOptions): Picker {
  const { earliestYear, latestYear } = options;
  // pickerjs opens on the field's focus: the focus given back when it closes must not open it again.
  let givingBack = false;
  field.addEventListener('focus', (event) => {
    if (givingBack) event.stopImmediatePropagation();
  });
  const picker = new PickerClass(field, {
    format: options.format,
    date: startingDate(field.value, options),
    rows: 5,
    controls: true,
    text: { title: options.title, cancel: 'Cancel', confirm: 'Done' },
    translate: (type, text) => wheelText(type, text, earliestYear, latestYear),
    // Closed, by Done, Cancel or Escape: the keyboard goes on from the field that opened it.
    hidden: () => {
      givingBack = true;
      field.focus({ preventScroll: true });
      givingBack = false;
    },
  });
  // The sheet is a dialog (pickerjs gives it the role): its title names it.
  (picker as unknown as { picker?: HTMLElement }).picker?.setAttribute('aria-label', options.title);
  const year = () => (picker.getDate() as Date).getFullYear();
  const next = picker.next.bind(picker);
  const prev = picker.prev.bind(picker);
  // pickerjs turns its wheels through these two, from drags, the mouse wheel and the arrows alike.
  picker.next = (type) => (type === 'year' && year() >= latestYear ? picker : next(type));
  picker.prev = (type) => (type === 'year' && year() <= earliestYear ? picker : prev(type));
  return picker;
}

/**
 * Whether a key on a picker's field opens its picker, as a tap does: Enter, Space or ArrowDown
 * (the field is read-only, so the keys would do nothing else there).
 */
export function opensPicker(event: Event): boolean {
  if (!(event instanceof KeyboardEvent) || !['Enter', ' ', 'ArrowDown'].includes(event.key)) return false;
  event.preventDefault();
  return true;
}
