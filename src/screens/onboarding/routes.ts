/** The newcomer's screens: registration, welcome, the password reset and about. */
import '../../../www/css/screens/jobs.css';
import '../../../www/css/screens/onboarding.css';
import { app } from '../../shell/app';
import { About } from './about';
import { Register } from './register';
import { ResetPassword } from './resetPassword';
import { Welcome } from './welcome';

export function register(): void {
  app.ViewStack.replace(new Register());
}

/** The screen fetches the shortlists itself and draws again when they arrive. */
export function welcome(): void {
  app.loadOverlay.show();
  app.ViewStack.replace(new Welcome());
}

export function resetPassword(): void {
  app.ViewStack.replace(new ResetPassword());
}

export function about(): void {
  app.ViewStack.replace(new About());
}
