/** Start-up: the device-ready handler and `initialize`, in their fixed order. */
import { getDevice } from '../device';
import { httpConfig } from '../net/http';
import { settings } from '../lib/settings';
import { checkForNotificationsAndMessages, refreshCounters } from '../session/counters';
import { deeplinkRedirect } from '../session/deeplinks';
import { pollStates } from '../session/poll';
import { checkLaunchNotification } from '../session/push';
import { Session } from '../session/session';
import { app, type Vorna } from '../shell/app';
import { Header } from '../shell/chrome/header';
import { LoadOverlay } from '../shell/chrome/loadOverlay';
import { SliderMenu, type ServerChoice } from '../shell/chrome/sliderMenu';
import type { NfcEvent } from '../device/nfc';
import { flashFacility } from '../shell/chrome/flash';
import { installTextFieldFocusHandling } from '../shell/focus';
import { Router } from '../shell/router';
import { ViewStack } from '../shell/viewStack';
import { launch } from '../screens/account/routes';
import { currentFragment } from '../shell/hashRouter';
import { ROUTES } from './routes';
import { followAppearance } from './appearance';

declare global {
  interface Window {
    /**
     * Optional because nothing is there until initialize() assigns it.
     */
    app?: Vorna;
  }
}

// The server switch (the developers' menu), the iOS 7 fix and NFC tags (Android) load when
// they are first needed: the first screen needs none of them.
const promptServerChange = (choice: ServerChoice): void => {
  // The import runs on the first choice; later calls reuse the loaded module, so the prompt opens
  // a moment after the call returns.
  void import('../session/serverSwitch').then(({ promptServerChange: prompt }) => prompt(choice));
};
const parseTag = (event: NfcEvent): void => {
  void import('../session/nfc').then(({ parseTag: parse }) => parse(event));
};

/**
 * parseFloat stops at the second dot, so "7.1.2" gives 7.1 and passes while "6.1.3" gives 6.1 and
 * fails. A version without a leading number gives NaN, which fails too.
 */
export function isIOS7OrLater(platform: string, version: string): boolean {
  return platform === 'iOS' && parseFloat(version) >= 7;
}

/**
 * Fills `target` in dependency order: the session and the chrome first, then the view stack that
 * drives the header, then the router, which starts only when they are all in place.
 */
export function initialize(target: Vorna = app): void {
  const device = getDevice();
  const info = device.info();
  window.app = target;
  httpConfig.timeout = settings.requestTimeout;
  // Joined once here: a later change of baseHost or baseAPI doesn't reach baseURL by itself.
  target.baseURL = target.baseHost + target.baseAPI;
  target.session = new Session();
  target.sliderMenu = new SliderMenu({ onOpen: checkForNotificationsAndMessages, whileOpen: refreshCounters, onServerChoice: promptServerChange });
  target.loadOverlay = new LoadOverlay();
  target.header = new Header();
  target.footer = document.getElementById('footer');
  target.footerFixedState = true;
  target.iOS7 = isIOS7OrLater(info.platform, info.version);
  const header = target.header;
  target.ViewStack = new ViewStack({
    show: () => header.show(),
    hide: () => header.hide(),
    showBackButton: () => header.showBackButton(),
    hideBackButton: () => header.hideBackButton(),
  });
  // The version arrives through a callback, so target.version may still be unset when initialize()
  // returns; on desktop it isn't requested at all.
  if (info.platform !== 'desktop') device.getAppVersion((version) => (target.version = version));
  document.body.classList.add(info.platform);
  device.push?.onPush((push) => console.info('Push received', push.message));
  device.on('resume', checkLaunchNotification);
  const router = new Router(ROUTES);
  router.loading = target.loadOverlay;
  router.deeplinkRedirect = deeplinkRedirect;
  target.router = router;
  // Assigned only now because the callback needs the router, which is created after the view
  // stack.
  target.ViewStack.onReplace = () => router.screenShown();
  target.session.banner = router;
  checkLaunchNotification();
  // Registered before either start below, so the first route is followed as well.
  router.onRoute((route, params) => router.afterRouteChange(route, params));
  // Opened at a screen with a stored session (a reload, a bookmark): the session is checked and
  // the menu drawn before that screen's route runs.
  const fragment = currentFragment();
  // With a stored session, the fragment "home" goes to launch("home"); an empty fragment, or no
  // session, takes the plain start.
  if (fragment !== '' && target.session.exists()) {
    router.start(false);
    launch(fragment);
  } else {
    router.start();
  }
  installTextFieldFocusHandling();
  if (target.iOS7) void import('../shell/multiSelectFix').then(({ iOS7MultiSelectFix }) => iOS7MultiSelectFix());
}

/**
 * followAppearance() runs before initialize(), so on Android the status bar has its colours before
 * the first screen is routed.
 */
export function onDeviceReady(): void {
  const device = getDevice();
  const platform = device.info().platform;
  if (platform === 'Android') {
    device.nfc?.addMimeTypeListener(
      '',
      parseTag,
      () => console.info('Listening for NFC tags'),
      (reason) => console.warn('NFC listener failed', reason),
    );
    followAppearance(device);
  }
  initialize(app);
  flashFacility.initialize({ el: document.getElementById('flashes') ?? document.body, stayDuration: 5000 });
  pollStates.bindToPhoneStates();
  // Comes last, so the splash screen covers the synchronous steps above; if one of them throws,
  // this call isn't reached.
  device.hideSplash();
}
