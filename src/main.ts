import { whenDeviceReady } from './device';
import { onDeviceReady } from './shell/startup';

whenDeviceReady(() => onDeviceReady());
