/** The app's version and a way to report a problem by e-mail. */
import { version as packageVersion } from '../../../package.json';
import { getDevice } from '../../device';
import { app } from '../../shell/app';
import { View } from '../../shell/view';
import { aboutTemplate } from '../../templates/onboarding/about';

/** The device's answer when it gave one; the build's own version otherwise (and in the browser). */
export function appVersion(): string {
  return app.version ?? packageVersion;
}

/** The problem report: a new e-mail to support with the version and the device in its body. */
export function problemReportURL(address: string, details: { version: string; platform: string; deviceVersion: string; model: string }): string {
  const body = [
    `Version: ${details.version}`,
    `Platform: ${details.platform}`,
    `Device Version: ${details.deviceVersion}`,
    `Device Model: ${details.model}`,
  ].join('\n');
  return `mailto:${address}?subject=${encodeURIComponent('Support Request')}&body=${encodeURIComponent(body)}`;
}

export class AboutScreen extends View {
  override render(): this {
    const info = getDevice().info();
    const version = appVersion();
    const reportURL = problemReportURL(app.supportEmail, { version, platform: info.platform, deviceVersion: info.version, model: info.model });
    this.draw(aboutTemplate({ version, year: new Date().getFullYear(), reportURL }));
    app.loadOverlay.hide();
    return this;
  }
}
