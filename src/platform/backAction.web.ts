import type { BackAction, BackListener } from '#/platform/backAction';
import { simulatedDevice } from '#/platform/web/simulatedDevice';

// Browser back (popstate), the Escape key and the developer panel's Back
// button all send the same back action.
const listeners: BackListener[] = [];
let leave: () => void = () => {};

/** Sends one back action; when nothing handles it the app is left for the simulated home screen. */
export function pressBack(): void {
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]?.()) return;
  }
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
  addListener(listener) {
    installBrowserHooks();
    listeners.push(listener);
    return () => {
      const i = listeners.lastIndexOf(listener);
      if (i >= 0) listeners.splice(i, 1);
    };
  },
};
