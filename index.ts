import { registerBackgroundMessageHandler } from '#/app/backgroundMessages';
import { main } from '#/app/main';

// Before the root component: a headless start for a push message runs only this file.
registerBackgroundMessageHandler();
main();
