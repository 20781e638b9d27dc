import type { BackAction } from '#/platform/backAction';
import { createBackStack } from '#/platform/backStack';
import { simulatedDevice } from '#/platform/web/simulatedDevice';

// Browser back (popstate), the Escape key and the developer panel's Back
// button all send the same back action.
const stack = createBackStack();
let leave: () => void = () => {};

/** Sends one back action; when nothing handles it the app is left for the simulated home screen. */
export function pressBack(): void {
  if (stack.dispatch()) return;
  leave();
  simulatedDevice.record('leaveApp', {});
  simulatedDevice.setAppVisible(false);
}

let installed = false;
function installBrowserHooks() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  history.pushState({ orbis: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ orbis: true }, '');
    pressBack();
  });
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && !e.defaultPrevented) pressBack();
  });
}

export const backAction: BackAction = {
  setLeaveHandler(handler) {
    leave = handler;
  },
  addListener(listener, layer = 'screen') {
    installBrowserHooks();
    return stack.add(listener, layer);
  },
};
