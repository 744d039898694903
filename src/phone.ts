/** The phone app's entry (the Cordova build): the Cordova adapter first, then the client as everywhere. */
import './device/cordova/initial';
import './main';
