/**
 * Staff rooms and shortlists: the staff room lists and the finder, a shortlist's page with its
 * jobs and posts, the post actions, following and unfollowing, the suggestion form and a staff
 * room's opportunities.
 */
import { Type, type Static } from 'typebox';
import { Flag, FormText, FormTextOf, Id, LIMITS, OpenRecord, TokenFields } from './common';

/** The id in /staffrooms/<id> and /staffrooms/<id>/unfollow. */
export const StaffRoomParams = Type.Object({ id: Type.String() });
export type StaffRoomParams = Static<typeof StaffRoomParams>;

/** GET /staffrooms: `scope` "employer" (the rooms one administers) or "worker" (the rooms one belongs to). */
export const StaffRoomsQuery = OpenRecord({ scope: Type.Optional(FormText), ...TokenFields });
export type StaffRoomsQuery = Static<typeof StaffRoomsQuery>;

/** GET /staffrooms/<id>: `shortlist=true` asks for the shortlist's page. */
export const StaffRoomQuery = OpenRecord({ shortlist: Type.Optional(FormText), ...TokenFields });
export type StaffRoomQuery = Static<typeof StaffRoomQuery>;

/** A staff room in a list (and GET /staffrooms/<id> without `shortlist`). */
export const StaffRoomRecord = OpenRecord({
  id: Id,
  name: Type.String(),
  location: Type.Optional(Type.String()),
  staffroom_type: Type.Optional(Type.String()),
});
export type StaffRoomRecord = Static<typeof StaffRoomRecord>;

export const StaffRoomList = Type.Array(StaffRoomRecord);
export type StaffRoomList = Static<typeof StaffRoomList>;

/** GET /staffrooms/<id>?shortlist=true: the shortlist's page. */
export const ShortlistPage = OpenRecord({
  /** A picture address. */
  logo: Type.String(),
  staffroom: OpenRecord({ id: Id, name: Type.String() }),
  staffroom_page: OpenRecord({
    id: Id,
    short_description: Type.String(),
    /** Formatted text (markup); the client shows its formatting only. */
    long_description: Type.String(),
  }),
  /** 0 or false while the user does not follow the shortlist. */
  joined: Flag,
});
export type ShortlistPage = Static<typeof ShortlistPage>;

/** A shortlist in GET /staffrooms/shortlists and GET /staffrooms/user_shortlists. */
export const ShortlistRecord = OpenRecord({
  id: Id,
  name: Type.String(),
  /** "Company", "Industry", "Site" (another type may come). */
  staffroom_type: Type.String(),
  staffroom_page_logo: Type.Optional(Type.String()),
});
export type ShortlistRecord = Static<typeof ShortlistRecord>;

export const ShortlistList = Type.Array(ShortlistRecord);
export type ShortlistList = Static<typeof ShortlistList>;

/** GET /shifts and GET /shifts/staffroom_shifts: one page of a staff room's (or shortlist's) jobs. */
export const StaffRoomShiftsQuery = OpenRecord({
  staffroom_id: Type.Optional(FormText),
  page: Type.Optional(FormText),
  page_size: Type.Optional(FormText),
  ...TokenFields,
});
export type StaffRoomShiftsQuery = Static<typeof StaffRoomShiftsQuery>;

/** GET /posts?staffroom_page_id=<id>. */
export const PostsQuery = OpenRecord({ staffroom_page_id: Type.Optional(FormText), ...TokenFields });
export type PostsQuery = Static<typeof PostsQuery>;

export const BlogContent = OpenRecord({
  text: Type.String(),
  /** A picture address, or "" for none. */
  image: Type.String(),
});
export type BlogContent = Static<typeof BlogContent>;

export const VideoContent = OpenRecord({
  text: Type.String(),
  /** The video's id on the video service. */
  video_url: Type.String(),
});
export type VideoContent = Static<typeof VideoContent>;

export const EventContent = OpenRecord({
  title: Type.String(),
  details: Type.String(),
  at_date: Type.String(),
  at_time: Type.String(),
});
export type EventContent = Static<typeof EventContent>;

export const PollAnswer = OpenRecord({
  id: Id,
  text: Type.String(),
  /** Votes for this answer. */
  value: Type.Number(),
});
export type PollAnswer = Static<typeof PollAnswer>;

export const PollContent = OpenRecord({
  question: Type.String(),
  answers: Type.Array(PollAnswer),
  /** Votes for all answers. */
  total_count: Type.Number(),
});
export type PollContent = Static<typeof PollContent>;

export const OfferContent = OpenRecord({
  public_text: Type.String(),
  /** Shown once the user has opened the offer. */
  private_text: Type.String(),
});
export type OfferContent = Static<typeof OfferContent>;

/** A post on a shortlist's page: `type` "Blog", "Video", "PostEvent", "Poll" or "Offer". */
export const PostRecord = OpenRecord({
  id: Id,
  type: Type.String(),
  shortlist_image: Type.String(),
  shortlist_name: Type.String(),
  /** The post's age as text ("2 days"). */
  posted_at: Type.String(),
  already_liked: Flag,
  already_rsvp: Type.Optional(Flag),
  /** 0 before the user votes, then the id of the chosen answer. */
  answered_poll: Type.Optional(Id),
  already_viewed_offer: Type.Optional(Flag),
  data: Type.Union([BlogContent, VideoContent, EventContent, PollContent, OfferContent, OpenRecord({})]),
});
export type PostRecord = Static<typeof PostRecord>;

export const PostList = Type.Array(PostRecord);
export type PostList = Static<typeof PostList>;

/**
 * The post actions (like, open an offer, vote, RSVP, played video), following and unfollowing:
 * `id` is the post's, the chosen answer's or the staff room's. Unfollowing sends `_method` "delete".
 */
export const IdForm = OpenRecord({ id: Type.Optional(FormText), _method: Type.Optional(FormText), ...TokenFields });
export type IdForm = Static<typeof IdForm>;

/** What the post actions, following and unfollowing answer. */
export const ActionReply = OpenRecord({ message: Type.String() });
export type ActionReply = Static<typeof ActionReply>;

/** POST /user_suggestions: `user_suggestion[content]`. */
export const SuggestionForm = OpenRecord({
  user_suggestion: Type.Optional(OpenRecord({ content: Type.Optional(FormTextOf(LIMITS.paragraph)) })),
  ...TokenFields,
});
export type SuggestionForm = Static<typeof SuggestionForm>;

/** POST /invitations/check_email: is this work address one an employer added? */
export const CheckEmailForm = OpenRecord({ email: Type.Optional(FormTextOf(LIMITS.email)), ...TokenFields });
export type CheckEmailForm = Static<typeof CheckEmailForm>;

/** POST /invitations/email_admin: ask support to contact the employer. */
export const EmailAdminForm = OpenRecord({
  details: Type.Optional(FormTextOf(LIMITS.paragraph)),
  name: Type.Optional(FormTextOf(LIMITS.name)),
  user_email: Type.Optional(FormTextOf(LIMITS.email)),
  ...TokenFields,
});
export type EmailAdminForm = Static<typeof EmailAdminForm>;
