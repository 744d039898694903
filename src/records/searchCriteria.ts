/** The candidate search's criteria; sent as the `criteria` parameter, never saved by itself. */
import { Model, type Attributes } from './model';

export interface SearchCriteriaAttributes extends Attributes {
  search_key?: string;
  location?: string;
  radius?: number | string;
  dates?: string | string[];
  times?: string | string[];
  statuses?: string | string[];
  staffrooms?: string | string[];
}

export class SearchCriteria extends Model<SearchCriteriaAttributes> {
  override defaults(): Partial<SearchCriteriaAttributes> {
    return { search_key: '', location: '', radius: 50, dates: 'any', times: 'any', statuses: 'actively_looking', staffrooms: '' };
  }
}
