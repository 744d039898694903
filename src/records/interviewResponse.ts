/** A worker's recorded answers to a video interview request, sent for one shift application. */
import { Model, type Attributes, type RecordID } from './model';
import { apiURL } from './location';

export interface InterviewResponseAttributes extends Attributes {
  /** The shift application's id. */
  id?: RecordID;
  videoURL?: string;
  videoFileName?: string;
  conversation_id?: RecordID;
}

export class InterviewResponse extends Model<InterviewResponseAttributes> {
  override url(): string {
    return apiURL(`/shift_applications/${encodeURIComponent(String(this.id ?? ''))}/interview_response`);
  }
}
