/*
 * Registers the background message handler before running main, which is not awaited.
 */
import { registerBackgroundMessageHandler } from './src/core/services/notifications/registerBackgroundMessageHandler';
import { main } from './src/main';

registerBackgroundMessageHandler();
void main();
