/*
 * Offers the choice between registering and signing in, reusing markup already on the page where
 * it can. The adoption check sets the flag that render reads, so it must run first to spare a
 * redraw. Both rows give the content area its padding back before navigating.
 */
import { LAUNCH_SCREEN_CLASS } from '../../lib/launch';
import { app } from '../../shell/app';
import { View, type EventTable } from '../../shell/view';
import { signInOptionsTemplate } from '../../templates/users/sign_in_options';
import { setEdgeToEdge } from './edgeToEdge';

export class SignInOptionsScreen extends View {
  override SHOWHEADER = false;
  override SHOWBACKBUTTON = false;
  /** Whether the screen is the page's own copy, taken over at launch. */
  #adopted = false;

  override adoptLaunchCopy(): boolean {
    // Needs both the class on the root element and a direct child marked data-launch; if either is
    // absent, render draws the template.
    this.#adopted = document.documentElement.classList.contains(LAUNCH_SCREEN_CLASS) && this.el.querySelector(':scope > [data-launch]') !== null;
    return this.#adopted;
  }

  protected override events(): EventTable {
    return {
      'click .register-row': (event) => {
        event.preventDefault();
        setEdgeToEdge(false);
        app.router.navigate('register', { trigger: true, replace: true });
      },
      'click .sign-in-row': (event) => {
        event.preventDefault();
        setEdgeToEdge(false);
        this.close();
        app.router.navigate('sign_in', { trigger: true, replace: true });
      },
    };
  }

  override render(): this {
    if (!this.#adopted) this.draw(signInOptionsTemplate());
    setEdgeToEdge(true);
    return this;
  }
}
