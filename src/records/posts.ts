/** A shortlist's posts; callers put their query into the URL. */
import { Collection } from './collection';
import { Post } from './post';

export class Posts extends Collection<Post> {
  override comparator: string | undefined = 'name';

  constructor() {
    super(Post, '/posts');
  }
}
