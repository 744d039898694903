/**
 * The profile view: the signed-in user's own profile (with "Edit Profile") or another user's
 * (with "Send Message"). It shows no completeness bar, so it empties the page footer.
 */
import { nothing } from 'lit-html';
import type { Profile } from '../../records/profile';
import { dataStore } from '../../net/store';
import { app } from '../../shell/app';
import { isOverflowed } from '../../shell/forms';
import { renderInto } from '../../shell/render';
import { View, type EventTable } from '../../shell/view';
import { profileTemplate } from '../../templates/users/profile';

export interface ProfileOptions {
  model: Profile;
}

export class ProfileScreen extends View {
  readonly model: Profile;

  constructor(options: ProfileOptions) {
    super();
    this.model = options.model;
  }

  protected override events(): EventTable {
    return {
      'click .send-message-button': () => this.saveProfileForMessage(),
      'click .show-all': (_event, link) => this.showAll(link),
      'click .show-more': (_event, link) => this.showMore(link),
    };
  }

  /** Ids are compared as texts: the route gives "1", the session record 1. */
  get isOwn(): boolean {
    const own = app.session.getSession('id');
    return own !== undefined && String(own) === String(this.model.id);
  }

  override render(): this {
    this.draw(profileTemplate({ profile: this.model.attributes, isOwn: this.isOwn, today: new Date() }));
    for (const link of this.el.querySelectorAll<HTMLElement>('.show-all')) {
      const box = this.box(link);
      link.hidden = !box || !isOverflowed(box);
    }
    const footer = app.footer ?? document.getElementById('footer');
    if (footer) {
      footer.classList.remove('footer');
      renderInto(nothing, footer);
    }
    return this;
  }

  private box(link: HTMLElement): HTMLElement | null {
    return link.parentElement?.querySelector<HTMLElement>(`.names-box[data-box="${link.dataset.box ?? ''}"]`) ?? null;
  }

  /** Grows the box to its whole content and takes the link away. */
  private showAll(link: HTMLElement): void {
    const box = this.box(link);
    if (box) {
      box.style.maxHeight = `${String(box.scrollHeight)}px`;
      box.classList.add('expanded');
    }
    link.remove();
  }

  /** Reveals the rest of the qualifications or work history and takes the link away. */
  private showMore(link: HTMLElement): void {
    const entries = link.parentElement?.querySelector('.profile-entries');
    for (const entry of entries?.children ?? []) (entry as HTMLElement).hidden = false;
    link.remove();
  }

  /** Hands the other user to the conversation screen, which reads them from the local store. */
  saveProfileForMessage(): void {
    const id = this.model.id;
    if (id === undefined) return;
    dataStore.set('conversation', {
      another_user_id: id,
      user_name: this.model.get('name'),
      user_profile_image: this.model.get('profile_image'),
    });
    app.router.navigate(`conversations/${String(id)}`, { trigger: true });
  }
}
