/**
 * The vocabulary behind every suggestion list: skills, spoken languages and the roles people are
 * hired for. It never changes while the server runs, so it lives outside the resettable store;
 * the ids are stable so that jobs and profiles can refer to them.
 */

export type SkillKind = 'skill' | 'language' | 'role';

export interface Skill {
  id: number;
  name: string;
  kind: SkillKind;
}

const SKILL_NAMES = [
  'Barista', 'Latte Art', 'Coffee Roasting', 'Customer Service', 'Cash Handling', 'Food Handling',
  'Food Safety Supervisor', 'Responsible Service of Alcohol', 'Cocktail Making', 'Wine Knowledge',
  'Table Service', 'Silver Service', 'Kitchen Hand', 'Food Preparation', 'Pastry', 'Baking',
  'Cake Decorating', 'Line Cooking', 'Grill Cooking', 'Menu Planning', 'Stock Control', 'Rostering',
  'Team Leadership', 'First Aid', 'CPR', 'Manual Handling', 'Forklift Licence', 'Driver Licence',
  'Aged Care', 'Disability Support', 'Medication Administration', 'Wound Care', 'Infection Control',
  'Patient Care', 'Phlebotomy', 'Working With Children Check', 'Point of Sale Systems', 'Visual Merchandising',
  'Microsoft Excel', 'Data Entry', 'Reception', 'Event Setup', 'Cleaning', 'Housekeeping', 'Laundry',
];

const LANGUAGE_NAMES = [
  'English', 'Mandarin', 'Cantonese', 'Vietnamese', 'Arabic', 'Greek', 'Italian', 'Hindi', 'Punjabi',
  'Spanish', 'Tagalog', 'Korean', 'Japanese', 'French', 'German', 'Portuguese', 'Indonesian', 'Thai',
  'Nepali', 'Auslan',
];

const ROLE_NAMES = [
  'Barista', 'Waiter', 'Bartender', 'Cafe All-Rounder', 'Kitchen Hand', 'Chef', 'Sous Chef', 'Cook',
  'Pastry Chef', 'Baker', 'Restaurant Manager', 'Cafe Manager', 'Front of House', 'Host',
  'Registered Nurse', 'Enrolled Nurse', 'Assistant in Nursing', 'Personal Care Assistant',
  'Disability Support Worker', 'Ward Clerk', 'Receptionist', 'Retail Assistant', 'Store Manager',
  'Warehouse Worker', 'Delivery Driver', 'Cleaner', 'Housekeeper', 'Event Staff',
];

function entries(names: readonly string[], kind: SkillKind, firstId: number): Skill[] {
  return names.map((name, index) => ({ id: firstId + index, name, kind }));
}

/** Every entry, each kind in its own id range. */
export const SKILLS: readonly Skill[] = [
  ...entries(SKILL_NAMES, 'skill', 1),
  ...entries(LANGUAGE_NAMES, 'language', 501),
  ...entries(ROLE_NAMES, 'role', 801),
];

/** At most this many suggestions are answered. */
export const MAX_SKILL_SUGGESTIONS = 15;

/**
 * Entries of `kind` whose name contains `q`, case-insensitively, those starting with it first;
 * nothing for a blank `q`.
 */
export function lookUpSkills(q: string, kind: SkillKind): Skill[] {
  const needle = q.trim().toLowerCase();
  if (needle === '') return [];
  const starts: Skill[] = [];
  const contains: Skill[] = [];
  for (const skill of SKILLS) {
    if (skill.kind !== kind) continue;
    const name = skill.name.toLowerCase();
    if (name.startsWith(needle)) starts.push(skill);
    else if (name.includes(needle)) contains.push(skill);
  }
  return [...starts, ...contains].slice(0, MAX_SKILL_SUGGESTIONS);
}

/** The entry of `kind` with exactly this name, ignoring case. */
export function findSkill(name: string, kind: SkillKind): Skill | undefined {
  const wanted = name.trim().toLowerCase();
  return SKILLS.find((skill) => skill.kind === kind && skill.name.toLowerCase() === wanted);
}
