import { type ComponentType, lazy, Suspense, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Spinner } from '#/ui/Spinner';

/**
 * A screen whose module loads when it is first shown: what the first
 * screen does not draw stays out of start-up's work (on web, out of the
 * first script). `load` loads it; `loaded` gives it at once when its module
 * is already there (another screen of the same module loaded it), so such
 * a screen mounts in the same frame as before, with no fallback between:
 * a picture flying in from the screen before finds it there. `preload`
 * starts the load early, for idle time.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loaded: () => ComponentType<P> | undefined,
): ComponentType<P> & { preload(): void } {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => {
    loading ??= load().then((component) => ({ default: component }));
    return loading;
  };
  const Loaded = lazy(start);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level
  const Screen = (props: P) => {
    // Chosen once per instance: switching between the two would rebuild it.
    const [Ready] = useState(loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Spinner style={styles.loading} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
  return Object.assign(Screen, {
    preload: () => {
      start().catch(() => {});
    },
  });
}

const styles = StyleSheet.create({ loading: { flex: 1 } });
