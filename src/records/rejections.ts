/** The reasons an employer can give for rejecting or declining an applicant: plain records. */
import { Collection } from './collection';
import { Model } from './model';

export class Rejections extends Collection {
  constructor() {
    super(Model, '/rejections');
  }
}
