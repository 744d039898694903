/**
 * Demo data of the staff rooms and shortlists: more shortlists (one of each type, and one of a
 * type the client doesn't group), each shortlist's page, the posts on them with every kind of
 * content, who follows what, the jobs posted to more than their own staff room, the work
 * addresses employers added (the staff room finder), and what users sent to support.
 *
 * Shortlist 12 (Cityside Cafes Surry Hills) holds a post of every kind, and a long description
 * with formatting and a script the client must drop. Staff room 16 (Sydney Hospitality Network)
 * gathers the jobs of both Cityside Cafes sites as well as its own: more than one page of them.
 */
import type { StaffRoom, Store } from './index';

declare module './index' {
  interface Store {
    shortlistPages: ShortlistPage[];
    posts: DemoPost[];
    /** Who follows which shortlist. */
    follows: { user_id: number; staffroom_id: number }[];
    /** Staff rooms whose jobs are posted to another staff room or shortlist as well. */
    feeds: { from_staffroom_id: number; to_staffroom_id: number }[];
    likes: { post_id: number; user_id: number }[];
    rsvps: { post_id: number; user_id: number }[];
    offerViews: { post_id: number; user_id: number }[];
    pollVotes: { post_id: number; answer_id: number; user_id: number }[];
    videoViews: { post_id: number; user_id: number; at: string }[];
    /** Work addresses that employers added to their staff rooms; `user_id` once someone uses it. */
    invitations: Invitation[];
    /** Validation e-mails sent after a successful address check. */
    validationEmails: { user_id: number; email: string; staffroom_id: number; at: string }[];
    /** "Ask us to contact my employer" requests. */
    supportRequests: { user_id: number; name: string; details: string; user_email: string; at: string }[];
    /** "Suggest a new Industry Staff Room" texts. */
    userSuggestions: { user_id: number; content: string; at: string }[];
  }
}

/** The page of a shortlist: one per staff room that runs a shortlist. */
export interface ShortlistPage {
  /** The page's own id (posts name it as `staffroom_page_id`), not the staff room's. */
  id: number;
  staffroom_id: number;
  short_description: string;
  /** Markup as the employer wrote it; the client shows its formatting only. */
  long_description: string;
  /** The two colours of the drawn logo. */
  colours: [string, string];
}

export type PostType = 'Blog' | 'Video' | 'PostEvent' | 'Poll' | 'Offer' | 'Survey';

export interface DemoPollAnswer {
  id: number;
  text: string;
  /** Votes from people outside the demo accounts. */
  votes: number;
}

export interface DemoPost {
  id: number;
  /** The shortlist that posted it. */
  staffroom_id: number;
  type: PostType;
  /** The post's age as the server writes it. */
  posted_at: string;
  text?: string;
  image?: string;
  video_url?: string;
  title?: string;
  details?: string;
  at_date?: string;
  at_time?: string;
  question?: string;
  answers?: DemoPollAnswer[];
  public_text?: string;
  private_text?: string;
}

export interface Invitation {
  email: string;
  staffroom_id: number;
  user_id: number | null;
}

/** Staff rooms that exist only as shortlists in the demo. */
export function seedShortlistRooms(): StaffRoom[] {
  return [
    { id: 17, name: 'Metro Aged Care', kind: 'C', staffroom_type: 'Company', company: 'Metro Aged Care', location: 'Parramatta, NSW, 2150' },
    { id: 18, name: 'Sydney Retail Network', kind: 'G', staffroom_type: 'Industry', company: null, location: 'Sydney, NSW, 2000' },
    { id: 19, name: 'Darling Harbour Events Precinct', kind: 'G', staffroom_type: 'Site', company: null, location: 'Darling Harbour, NSW, 2000' },
    { id: 20, name: 'Vorna Barista Club', kind: 'G', staffroom_type: 'Community', company: null, location: 'Sydney, NSW, 2000' },
    { id: 21, name: 'Coastal Childcare', kind: 'C', staffroom_type: 'Company', company: 'Coastal Childcare', location: 'Manly, NSW, 2095' },
  ];
}

const LONG_DESCRIPTION_12 = [
  '<p>We are a <b>specialty coffee</b> house on Crown Street, open <i>seven days</i>.</p>',
  '<ul><li>Barista training</li><li>Flexible rosters</li></ul>',
  '<p>Read <a href="https://citysidecafes.example/careers">our careers page</a>',
  ' or <a href="mailto:jobs@citysidecafes.example">write to us</a>.</p>',
  '<script>window.__descriptionScriptRan = true;</script>',
  '<img src="x" onerror="window.__descriptionScriptRan = true">',
  '<p><a href="javascript:window.__descriptionScriptRan = true">Not a real link</a></p>',
].join('');

function page(staffroom_id: number, short_description: string, long_description: string, colours: [string, string]): ShortlistPage {
  return { id: 200 + staffroom_id, staffroom_id, short_description, long_description, colours };
}

function seedPages(): ShortlistPage[] {
  return [
    page(11, 'Nurses, carers and ward staff across St Leonards.', '<p>Harbour Health runs <b>three wards</b> and a day clinic.</p>', ['#1fc2ae', '#2d7dd2']),
    page(12, 'Coffee, brunch and good people in Surry Hills.', LONG_DESCRIPTION_12, ['#8a5a3b', '#c98b5e']),
    page(13, 'Casual and permanent nursing across Sydney.', '<p>Join the <em>Nursing Pool</em> for shifts at every Harbour Health site.</p>', ['#2d7dd2', '#5b5fc7']),
    page(14, 'Our Newtown cafe and bakery counter.', '<p>Small team, <strong>big mornings</strong>.</p>', ['#c98b5e', '#ef8a3a']),
    page(15, 'Sourdough and pastry since 1998.', '<p>Early starts, <u>fresh bread</u>, free breakfast.</p>', ['#d99400', '#ef8a3a']),
    page(16, 'Cafes, bars and restaurants hiring across Sydney.', '<p>Jobs from every <b>hospitality</b> employer on Vorna.</p>', ['#e0527a', '#5b5fc7']),
    page(17, 'Care work that matters, in Western Sydney.', '<p>Aged care roles with <b>paid training</b>.</p>', ['#2e9e5b', '#16a394']),
    page(18, 'Shops and centres hiring across Sydney.', '<p>Retail jobs, <i>from casual to store manager</i>.</p>', ['#5b5fc7', '#e0527a']),
    page(19, 'Event crews for the harbour’s venues.', '<p>Ushers, bar staff and runners for <b>big nights</b>.</p>', ['#2d7dd2', '#1fc2ae']),
    page(20, 'Baristas sharing tips, jobs and latte art.', '<p>A club for <b>coffee people</b>.</p>', ['#66727f', '#2b3a4a']),
    page(21, 'Early learning centres on the Northern Beaches.', '<p>Educators and cooks for <b>six centres</b>.</p>', ['#ef8a3a', '#e0527a']),
  ];
}

function seedPosts(): DemoPost[] {
  return [
    { id: 1, staffroom_id: 12, type: 'Blog', posted_at: '2 hours', text: 'Our new seasonal menu is here! Come and try the brunch specials.', image: 'cafe' },
    { id: 2, staffroom_id: 12, type: 'Blog', posted_at: '5 hours', text: 'Thanks to everyone who covered shifts over the long weekend.', image: '' },
    { id: 3, staffroom_id: 12, type: 'Video', posted_at: '1 day', text: 'Watch how we steam milk for latte art.', video_url: 'M7lc1UVf-VE' },
    {
      id: 4, staffroom_id: 12, type: 'PostEvent', posted_at: '2 days', title: 'Latte Art Throwdown',
      details: 'Bring your best rosetta. Prizes for the top three.', at_date: 'Saturday 14 March', at_time: '6:00 PM',
    },
    {
      id: 5, staffroom_id: 12, type: 'PostEvent', posted_at: '3 days', title: 'Team Breakfast',
      details: 'Breakfast on us before the Sunday rush.', at_date: 'Sunday 8 March', at_time: '7:00 AM',
    },
    {
      id: 6, staffroom_id: 12, type: 'Poll', posted_at: '4 days', question: 'Which roster pattern suits you?',
      answers: [{ id: 61, text: 'Mornings', votes: 1 }, { id: 62, text: 'Evenings', votes: 2 }],
    },
    {
      id: 7, staffroom_id: 12, type: 'Poll', posted_at: '5 days', question: 'Best milk for a flat white?',
      answers: [{ id: 71, text: 'Full cream', votes: 3 }, { id: 72, text: 'Oat', votes: 2 }, { id: 73, text: 'Almond', votes: 2 }],
    },
    {
      id: 8, staffroom_id: 12, type: 'Poll', posted_at: '6 days', question: 'Should we open on public holidays?',
      answers: [{ id: 81, text: 'Yes', votes: 0 }, { id: 82, text: 'No', votes: 0 }],
    },
    {
      id: 9, staffroom_id: 12, type: 'Offer', posted_at: '1 week', public_text: 'Staff discount on coffee beans this month.',
      private_text: 'Show code BEANS25 at the counter for 25% off.',
    },
    {
      id: 10, staffroom_id: 12, type: 'Offer', posted_at: '2 weeks', public_text: 'A free pastry with your shift meal.',
      private_text: 'Ask for the pastry of the day: code PASTRY.',
    },
    { id: 11, staffroom_id: 12, type: 'Survey', posted_at: '3 weeks', text: 'A kind of post this client does not show.' },
    { id: 12, staffroom_id: 16, type: 'Blog', posted_at: '1 day', text: 'Forty new hospitality jobs this week.', image: 'bar' },
    {
      id: 13, staffroom_id: 16, type: 'Offer', posted_at: '3 days', public_text: 'Free RSA refresher course for network members.',
      private_text: 'Enrol with the code RSA-FREE before Friday.',
    },
  ];
}

type StaffroomData = Pick<Store,
  | 'shortlistPages' | 'posts' | 'follows' | 'feeds' | 'likes' | 'rsvps' | 'offerViews' | 'pollVotes' | 'videoViews'
  | 'invitations' | 'validationEmails' | 'supportRequests' | 'userSuggestions'>;

export function seedStaffrooms(): StaffroomData {
  return {
    shortlistPages: seedPages(),
    posts: seedPosts(),
    follows: [
      // Sam Carter: a site, an industry and a shortlist of another type.
      { user_id: 1, staffroom_id: 12 },
      { user_id: 1, staffroom_id: 16 },
      { user_id: 1, staffroom_id: 20 },
      // Devon Park follows industries only.
      { user_id: 4, staffroom_id: 13 },
      { user_id: 4, staffroom_id: 16 },
    ],
    // Every job of both Cityside Cafes sites goes to the hospitality network too.
    feeds: [
      { from_staffroom_id: 12, to_staffroom_id: 16 },
      { from_staffroom_id: 14, to_staffroom_id: 16 },
    ],
    likes: [{ post_id: 1, user_id: 1 }],
    rsvps: [{ post_id: 5, user_id: 1 }],
    offerViews: [{ post_id: 10, user_id: 1 }],
    pollVotes: [{ post_id: 7, answer_id: 72, user_id: 1 }],
    videoViews: [],
    invitations: [
      { email: 'sam.carter@citysidecafes.example', staffroom_id: 14, user_id: null },
      { email: 'ward.clerk@harbourhealth.example', staffroom_id: 11, user_id: 2 },
      { email: 'baker@northsidebakery.example', staffroom_id: 15, user_id: null },
    ],
    validationEmails: [],
    supportRequests: [],
    userSuggestions: [],
  };
}
