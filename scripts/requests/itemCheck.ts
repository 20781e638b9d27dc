// Requests come from other people's phones, so what `--write` adds to the
// pack is held to the names a pack may really use.

import { isResourceName } from '../../modules/orbis-device/app.plugin';

/** A package name and an activity class (full, or relative with a leading "."), as Android writes them. */
const COMPONENT =
  /^ComponentInfo\{[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)*\/\.?[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*\}$/;

/** Why an item line may not be added to the pack as it is, or null when it may. */
export function itemProblem(item: { component: string; drawable: string }): string | null {
  if (!COMPONENT.test(item.component)) return 'the component is not a package and activity name';
  if (!isResourceName(item.drawable))
    return 'the drawable is not a name Android keeps (a-z, 0-9, _, starting with a letter): rename it first';
  return null;
}
