/** The record and collection types by the names the application object registers them under. */
import { Conversation } from './conversation';
import { InterviewResponse } from './interviewResponse';
import { Message } from './message';
import { Notification } from './notification';
import { Post } from './post';
import { Profile } from './profile';
import { Qualification } from './qualification';
import { ResetPassword } from './resetPassword';
import { SearchCriteria } from './searchCriteria';
import { Shift } from './shift';
import { ShiftApplication } from './shiftApplication';
import { Skill } from './skill';
import { StaffRoom } from './staffRoom';
import { TimelineEntry } from './timelineEntry';
import { WorkHistory } from './workHistory';
import { Conversations } from './conversations';
import { MatchingShifts } from './matchingShifts';
import { Messages } from './messages';
import { Notifications } from './notifications';
import { Posts } from './posts';
import { Rejections } from './rejections';
import { SearchCandidate } from './searchCandidate';
import { ShiftApplications } from './shiftApplications';
import { Shifts } from './shifts';
import { Shortlists } from './shortlists';
import { Skills } from './skills';
import { StaffRooms } from './staffRooms';
import { TimelineEntries } from './timelineEntries';

/**
 * The values are the classes themselves, and shorthand makes each key the imported name, so
 * renaming an import here also renames the key that lookups use. The literal reads every class
 * while this module loads: a record module that imports this one back can make it run before that
 * class exists, which throws a ReferenceError.
 */
export const Models = {
  Conversation,
  InterviewResponse,
  Message,
  Notification,
  Post,
  Profile,
  Qualification,
  ResetPassword,
  SearchCriteria,
  Shift,
  ShiftApplication,
  Skill,
  StaffRoom,
  TimelineEntry,
  WorkHistory,
} as const;

/**
 * `as const` makes the entries read-only for the type checker alone; the object isn't frozen at
 * run time. `SearchCandidate` is registered here, not in `Models`, despite its singular name.
 */
export const Collections = {
  Conversations,
  MatchingShifts,
  Messages,
  Notifications,
  Posts,
  Rejections,
  SearchCandidate,
  ShiftApplications,
  Shifts,
  Shortlists,
  Skills,
  StaffRooms,
  TimelineEntries,
} as const;

/**
 * The same classes for direct import by name. A new type needs its import, an entry in one of the
 * maps above and a line here; an entry left out of a map raises no error in this module.
 */
export {
  Conversation,
  InterviewResponse,
  Message,
  Notification,
  Post,
  Profile,
  Qualification,
  ResetPassword,
  SearchCriteria,
  Shift,
  ShiftApplication,
  Skill,
  StaffRoom,
  TimelineEntry,
  WorkHistory,
  Conversations,
  MatchingShifts,
  Messages,
  Notifications,
  Posts,
  Rejections,
  SearchCandidate,
  ShiftApplications,
  Shifts,
  Shortlists,
  Skills,
  StaffRooms,
  TimelineEntries,
};
