/** The password-reset request: saving it asks the server to mail a reset link. */
import { Model } from './model';

export class ResetPassword extends Model {
  override urlRoot: string | undefined = '/users/reset_password';
}
