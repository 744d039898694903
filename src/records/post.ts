/** A post on a shortlist's wall: blog, video, event, poll or offer. */
import { Model } from './model';

export class Post extends Model {
  override urlRoot: string | undefined = '/posts';
}
