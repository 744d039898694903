import { whenDeviceReady } from './device';
import { registerTypes } from './registry';
import { app } from './shell/app';
import { onDeviceReady } from './shell/startup';

registerTypes(app);
whenDeviceReady(() => onDeviceReady());
