/** Start-up: the device-ready handler and `initialize`, in their fixed order. */
import { getDevice } from '../device';
import { httpConfig } from '../session/http';
import { pollStates } from '../session/poll';
import { checkLaunchNotification } from '../session/push';
import { Session } from '../session/session';
import { app, type Vorna } from './app';
import { Header } from './chrome/header';
import { LoadOverlay } from './chrome/loadOverlay';
import { SliderMenu } from './chrome/sliderMenu';
import { flashFacility } from './chrome/flash';
import { installTextFieldFocusHandling } from './focus';
import { iOS7MultiSelectFix } from './multiSelectFix';
import { parseTag } from './nfc';
import { Router } from './router';
import { ViewStack } from './viewStack';
import { settings } from './settings';

/**
 * Optional because the property is undefined until `initialize` assigns it.
 */
declare global {
  interface Window {
    app?: Vorna;
  }
}

/**
 * True from version 7 upwards, not for 7 alone. `parseFloat` reads just the leading number, so
 * "7.1.2" gives 7.1 and passes, "10.3" compares as 10, and an unreadable version gives NaN, which
 * fails.
 */
export function isIOS7(platform: string, version: string): boolean {
  return platform === 'iOS' && parseFloat(version) >= 7;
}

export function initialize(target: Vorna = app): void {
  const device = getDevice();
  const info = device.info();
  window.app = target;
  httpConfig.emulateHTTP = true;
  httpConfig.emulateJSON = true;
  httpConfig.timeout = settings.requestTimeout;
  // Joined once, with no slash added between the parts; a later change to `baseHost` doesn't reach
  // it.
  target.baseURL = target.baseHost + target.baseAPI;
  target.session = new Session();
  target.sliderMenu = new SliderMenu();
  target.loadOverlay = new LoadOverlay();
  target.header = new Header();
  target.footer = document.getElementById('footer');
  target.footerFixedState = true;
  target.iOS7 = isIOS7(info.platform, info.version);
  const header = target.header;
  // The stack gets four callbacks rather than the header itself; `replace` uses them to match the
  // bar and back button to each new view's flags.
  target.ViewStack = new ViewStack({
    show: () => header.show(),
    hide: () => header.hide(),
    showBackButton: () => header.showBackButton(),
    hideBackButton: () => header.hideBackButton(),
  });
  // The version comes through a callback, so code running during start-up can't count on it being
  // set.
  if (info.platform !== 'desktop') device.getAppVersion((version) => (target.version = version));
  document.body.classList.add(info.platform);
  device.push?.onPush((push) => console.info('Push received', push.message));
  device.on('resume', checkLaunchNotification);
  checkLaunchNotification();
  const router = new Router();
  target.router = router;
  target.session.banner = router;
  // Subscribed before `start`, which runs the current fragment's route: added later, the listener
  // would miss that first run, leaving its title and banner unset. Handlers also reach the router,
  // session and view stack through the application object, so those are assigned first.
  router.onRoute((route, params) => router.afterRouteChange(route, params));
  router.start();
  installTextFieldFocusHandling();
  if (target.iOS7) iOS7MultiSelectFix();
}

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
    device.setStatusBarColor('#CCC');
  }
  initialize(app);
  flashFacility.initialize({ el: document.getElementById('flashes') ?? document.body, stayDuration: 5000 });
  pollStates.bindToPhoneStates();
  // Reached once `initialize` has returned, so the splash covers the set-up; an exception thrown
  // earlier in this function would leave it showing.
  device.hideSplash();
  window.addEventListener('load', () => app.sliderMenu.render());
}
