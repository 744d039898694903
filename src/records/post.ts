/** A post on a shortlist's wall: blog, video, event, poll or offer. */
import type { PostRecord } from '../contract/staffrooms';
import { Model, type Attributes } from './model';

export type PostAttributes = Attributes & Partial<PostRecord>;

export class Post extends Model<PostAttributes> {
  override urlRoot: string | undefined = '/posts';
}
