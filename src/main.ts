import { whenDeviceReady } from './device';
import { registerInitialTypes } from './boot/registry';
import { onDeviceReady } from './boot/startup';

registerInitialTypes();
whenDeviceReady(() => onDeviceReady());
