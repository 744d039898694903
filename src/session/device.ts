/*
 * Gathers the app version and the device's platform, version, model and uuid into one flat object,
 * which the push token request spreads into its data.
 */
import { getDevice } from '../device';
import { app } from '../shell/app';

export interface DeviceDetails {
  notifications_enabled?: boolean;
  app_version: string;
  device_platform: string;
  device_version: string;
  device_model: string;
  device_uuid: string;
}

/** What the server is told about this device, in this order. */
export function getDeviceDetails(): DeviceDetails {
  const info = getDevice().info();
  const rest = {
    app_version: app.version ?? '',
    device_platform: info.platform,
    device_version: info.version,
    device_model: info.model,
    device_uuid: info.uuid,
  };
  // While nothing has set the flag, its key is left out instead of being reported as false.
  return app.push_notifications_enabled === undefined ? rest : { notifications_enabled: app.push_notifications_enabled, ...rest };
}
