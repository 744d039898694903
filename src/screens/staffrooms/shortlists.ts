/** The shortlists one may follow (`JoinShortlist`) and those one follows (`ViewUserShortlists`). */
import { Shortlists } from '../../records/shortlists';
import { suggestIndustry } from '../../net/endpoints/staffrooms';
import { app } from '../../shell/app';
import { richAlert } from '../../shell/dialogs';
import { defaultErrorHandler } from '../../shell/errors';
import { View, type EventTable } from '../../shell/view';
import { joinShortlistTemplate } from '../../templates/staffrooms/join_shortlist';
import { shortlistEntry, type ShortlistEntry } from '../../templates/staffrooms/shortlist_groups';
import { viewUserShortlistsTemplate } from '../../templates/staffrooms/view_user_shortlists';

export const SUGGESTION_SENT = 'Your request has been submitted to us, we will be in touch with you shortly.';

/**
 * Two independent requests fill the fields, and each redraw builds the whole page from those
 * fields, so the answers may come in either order.
 */
export class JoinShortlistScreen extends View {
  shortlists: ShortlistEntry[] = [];
  /** The ids of the shortlists the user follows already, marked on their tiles. */
  following = new Set<string>();
  /**
   * Kept as a field because a redraw rebuilds the page: an answer that arrives after the form was
   * opened would otherwise close it.
   */
  showForm = false;

  protected override events(): EventTable {
    return {
      'click .show-suggestion': () => this.showFields(),
      'submit .suggestion-form': (event) => {
        // Without this the browser would submit the form itself and load a new page in place of
        // the app.
        event.preventDefault();
        this.sendMessage();
      },
    };
  }

  override render(): this {
    const followed = new Shortlists();
    followed.fetch({
      signal: this.signal,
      url: '/staffrooms/user_shortlists',
      success: () => {
        // Ids become strings because a Set compares without conversion: 7 would not be found under
        // "7".
        this.following = new Set(followed.map((shortlist) => String(shortlist.id)));
        // If the list is still on its way there are no tiles to mark, and its own handler will
        // draw them with this set. If it came first, this redraw adds the marks.
        if (this.shortlists.length > 0) this.redraw();
      },
    });
    const list = new Shortlists();
    list.fetch({
      signal: this.signal,
      data: { auth_token: app.session.getAuthToken() },
      success: () => {
        this.shortlists = list.map((shortlist) => shortlistEntry(shortlist.attributes));
        this.redraw();
        app.loadOverlay.hide();
      },
      // A failed list is drawn as an empty one, so the page and its suggestion form stay usable
      // and the overlay goes.
      error: () => {
        this.shortlists = [];
        this.redraw();
        app.loadOverlay.hide();
      },
    });
    return this;
  }

  private redraw(): void {
    this.draw(joinShortlistTemplate({ shortlists: this.shortlists, following: this.following, showForm: this.showForm }));
  }

  showFields(): void {
    this.showForm = true;
    this.redraw();
  }

  /** Sent without the busy overlay; an empty field sends nothing. */
  sendMessage(): void {
    const field = this.el.querySelector<HTMLInputElement>('#industry_suggestion');
    const content = field?.value ?? '';
    if (content === '') return;
    void suggestIndustry({ user_suggestion: { content }, auth_token: app.session.getAuthToken() }, this.signal).then((outcome) => {
      if (!outcome.ok) {
        // The form is neither cleared nor redrawn on this path, so the text typed is still there
        // for another try.
        defaultErrorHandler(outcome.request);
        return;
      }
      richAlert(SUGGESTION_SENT);
      if (field) field.value = '';
      this.showForm = false;
      this.redraw();
    });
  }
}

export class ViewUserShortlistsScreen extends View {
  override render(): this {
    const list = new Shortlists();
    // Shared by an empty list and a failed request. Replacing the history entry keeps Back from
    // returning to a page that would only redirect again.
    const elsewhere = () => {
      app.loadOverlay.hide();
      app.router.navigate('join_shortlist', { trigger: true, replace: true });
    };
    list.fetch({
      signal: this.signal,
      url: '/staffrooms/user_shortlists',
      success: () => {
        if (list.length === 0) {
          elsewhere();
          return;
        }
        this.draw(viewUserShortlistsTemplate(list.map((shortlist) => shortlistEntry(shortlist.attributes))));
        app.loadOverlay.hide();
      },
      error: elsewhere,
    });
    return this;
  }
}
