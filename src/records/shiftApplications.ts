/** Shift applications; the hiring screens usually fetch them from another URL. */
import { Collection } from './collection';
import { ShiftApplication } from './shiftApplication';

export class ShiftApplications extends Collection<ShiftApplication> {
  constructor() {
    super(ShiftApplication, '/shift_applications');
  }
}
