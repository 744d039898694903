/** The user's activity timeline: read-only, one box per entry. */
import type { TimelineEntries } from '../../records/timelineEntries';
import { View } from '../../shell/view';
import { timelineEntriesTemplate } from '../../templates/timeline/timeline_entries';

/**
 * Hands the template the bare attributes of each entry, in collection order, not the records
 * themselves. `render()` fetches nothing, so the collection must be filled beforehand.
 */
export class ViewTimelineScreen extends View {
  constructor(readonly collection: TimelineEntries) {
    super();
  }

  override render(): this {
    this.draw(timelineEntriesTemplate(this.collection.map((entry) => entry.attributes)));
    return this;
  }
}
