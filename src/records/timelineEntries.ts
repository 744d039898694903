/** The user's activity timeline. */
import { Collection } from './collection';
import { TimelineEntry } from './timelineEntry';

export class TimelineEntries extends Collection<TimelineEntry> {
  constructor() {
    // The path equals the `urlRoot` of `TimelineEntry`, so the two change together.
    super(TimelineEntry, '/users/timeline');
  }
}
