/** The newcomer's screens: registration, welcome, the password reset and about. */
import '../../../www/css/screens/jobs.css';
import '../../../www/css/screens/onboarding.css';
import { app } from '../../shell/app';
import { AboutScreen } from './about';
import { RegisterScreen } from './register';
import { ResetPasswordScreen } from './resetPassword';
import { WelcomeScreen } from './welcome';

export function register(): void {
  app.ViewStack.replace(new RegisterScreen());
}

/** The screen fetches the shortlists itself and draws again when they arrive. */
export function welcome(): void {
  app.loadOverlay.show();
  app.ViewStack.replace(new WelcomeScreen());
}

export function resetPassword(): void {
  app.ViewStack.replace(new ResetPasswordScreen());
}

export function about(): void {
  app.ViewStack.replace(new AboutScreen());
}
