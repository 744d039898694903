/** Place names answered by /location/lookup.json, in the client's "Suburb, STATE, postcode" style. */
export const LOCATIONS: readonly string[] = [
  'Sydney, NSW, 2000',
  'Surry Hills, NSW, 2010',
  'Darlinghurst, NSW, 2010',
  'Paddington, NSW, 2021',
  'Bondi Beach, NSW, 2026',
  'Randwick, NSW, 2031',
  'Coogee, NSW, 2034',
  'Newtown, NSW, 2042',
  'North Sydney, NSW, 2060',
  'St Leonards, NSW, 2065',
  'Chatswood, NSW, 2067',
  'Manly, NSW, 2095',
  'Parramatta, NSW, 2150',
  'Penrith, NSW, 2750',
  'Richmond, NSW, 2753',
  'Newcastle, NSW, 2300',
  'Wollongong, NSW, 2500',
  'Canberra, ACT, 2601',
  'Melbourne, VIC, 3000',
  'Fitzroy, VIC, 3065',
  'Richmond, VIC, 3121',
  'St Kilda, VIC, 3182',
  'Geelong, VIC, 3220',
  'Ballarat, VIC, 3350',
  'Bendigo, VIC, 3550',
  'Brisbane, QLD, 4000',
  'Fortitude Valley, QLD, 4006',
  'Paddington, QLD, 4064',
  'Surfers Paradise, QLD, 4217',
  'Toowoomba, QLD, 4350',
  'Townsville, QLD, 4810',
  'Cairns, QLD, 4870',
  'Adelaide, SA, 5000',
  'Glenelg, SA, 5045',
  'Perth, WA, 6000',
  'Fremantle, WA, 6160',
  'Hobart, TAS, 7000',
  'Launceston, TAS, 7250',
  'Darwin, NT, 0800',
  'Alice Springs, NT, 0870',
];

/** At most this many suggestions are answered. */
const MAX_SUGGESTIONS = 10;

/**
 * Suggestions for `q`: places whose text contains it, case-insensitively, those starting with
 * it first; nothing for fewer than 2 characters.
 */
export function lookUpLocations(q: string): string[] {
  const needle = q.trim().toLowerCase();
  if (needle.length < 2) return [];
  const starts: string[] = [];
  const contains: string[] = [];
  for (const place of LOCATIONS) {
    const text = place.toLowerCase();
    if (text.startsWith(needle)) starts.push(place);
    else if (text.includes(needle)) contains.push(place);
  }
  return [...starts, ...contains].slice(0, MAX_SUGGESTIONS);
}
