import { registerRootComponent } from 'expo';
import { App } from '#/app/App';

/** Program entry. */
export function main(): void {
  registerRootComponent(App);
}
