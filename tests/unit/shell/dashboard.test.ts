/*
 * Compares the two places that offer an employer the same features: the home screen's buttons and
 * the side menu. A session with chosen permissions is written to the data store and wrapped in a
 * Session on the shared app, which both sides then read. The menu is rendered for real and read
 * back from the DOM, while the home side is compared by its link values.
 */
import { render } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { dataStore } from '../../../src/net/store';
import { getButtonsForCurrentUser } from '../../../src/screens/worker/home';
import { Session } from '../../../src/session/session';
import { app } from '../../../src/shell/app';
import { SliderMenu } from '../../../src/shell/chrome/sliderMenu';
import { EMPLOYER_MODE } from '../../../src/state/modes';
import { isSessionRecord } from '../../../src/state/record';
import { sliderMenuTemplate } from '../../../src/templates/widgets/slider_menu';

const ALL = ['post_job', 'search_candidates', 'job_applications', 'manage_posted_positions', 'messages', 'post_shift', 'shift_applications', 'staff_room_opportunities'];

/**
 * Clears the store first so that permissions from an earlier sign-in cannot linger. Permissions
 * and stats are stored as JSON text, and the Session is created after the record is in place.
 */
function signInWith(features: readonly string[]): void {
  dataStore.clear();
  dataStore.set('session', {
    id: 1,
    name: 'Erin',
    mode: EMPLOYER_MODE,
    admin: true,
    permissions: JSON.stringify(Object.fromEntries(features.map((feature) => [feature, { '7C': [] }]))),
    stats_cache: JSON.stringify({ current_groups: [7] }),
  });
  app.session = new Session(dataStore);
}

/** The side menu's entries below the banners, headings in capitals. */
function menuEntries(): string[] {
  const record = app.session.getSession();
  if (!isSessionRecord(record)) throw new Error('no session');
  const host = document.createElement('div');
  // Gives the object the class's methods without running its constructor, so menuData() must not
  // depend on fields set there.
  const menu = Object.create(SliderMenu.prototype) as SliderMenu;
  render(sliderMenuTemplate(menu.menuData(record)), host);
  // Links are reported by their href; headings have none and fall back to their text.
  return [...host.querySelectorAll('.menu-entries > *')].map((item) => item.getAttribute('href') ?? item.textContent.trim());
}

describe('the employer’s dashboard entries', () => {
  beforeEach(() => signInWith(ALL));

  it('are the same on the home screen and in the side menu, in one order', () => {
    const home = getButtonsForCurrentUser().map((button) => button.link);
    // Eight features give seven links, because job_applications and manage_posted_positions share
    // #view_jobs.
    expect(home).toEqual(['#post_job', '#search_candidates', '#view_jobs', '#conversations', '#post', '#view_shifts', '#staff_rooms']);
    expect(menuEntries()).toEqual([
      'RECRUIT', '#post_job', '#search_candidates', '#view_jobs',
      'SWAPS & COVERS', '#post', '#view_shifts',
      'MY ACCOUNT', '#staff_rooms', '#about', '#sign_out',
    ]);
  });

  // A heading appears only when its section has an entry, except MY ACCOUNT, which also holds
  // #about and #sign_out. Messages add a home button but no entry here.
  it.each<[string, readonly string[], readonly string[], readonly string[]]>([
    ['manage jobs through either feature', ['manage_posted_positions'], ['#view_jobs'], ['RECRUIT', '#view_jobs', 'MY ACCOUNT']],
    ['only messages', ['messages'], ['#conversations'], ['MY ACCOUNT']],
    ['only shifts', ['shift_applications'], ['#view_shifts'], ['SWAPS & COVERS', '#view_shifts', 'MY ACCOUNT']],
    ['no feature', [], [], ['MY ACCOUNT']],
  ])('%s', (_name, features, home, menu) => {
    // Replaces the full-featured session that beforeEach has just set up.
    signInWith(features);
    expect(getButtonsForCurrentUser().map((button) => button.link)).toEqual(home);
    expect(menuEntries()).toEqual([...menu, '#about', '#sign_out']);
  });
});
