// Bundles the Hermes side of bench:android the way the Android build
// prepares the app's code: every module, node_modules included, goes
// through Babel with the project's preset for Hermes, and Android's
// platform files win over the interface ones. esbuild only joins the
// lowered modules (as Metro's module factories do), so the engine runs
// what a release bundle would give it.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { transformAsync } from '@babel/core';
import { build, type Plugin } from 'esbuild';

const ROOT = join(__dirname, '../..');

// hermes-engine-cli's interpreter is Hermes before classes and block
// scoping, so the preset's legacy Hermes profile (which lowers classes,
// block scoping, destructuring and parameters) is the one it can run.
const lowerForHermes: Plugin = {
  name: 'lower-for-hermes',
  setup(plugin) {
    plugin.onLoad({ filter: /\.(tsx?|[cm]?js)$/ }, async (args) => {
      const source = await readFile(args.path, 'utf8');
      const lowered = await transformAsync(source, {
        filename: args.path,
        root: ROOT,
        babelrc: false,
        configFile: false,
        presets: [[require.resolve('babel-preset-expo'), { unstable_transformProfile: 'hermes-v0' }]],
        caller: {
          name: 'metro',
          bundler: 'metro',
          platform: 'android',
          engine: 'hermes',
          isDev: false,
        } as never,
        sourceType: 'unambiguous',
      });
      if (lowered?.code == null) throw new Error(`Babel gave nothing for ${args.path}`);
      return { contents: lowered.code, loader: 'js' };
    });
  },
};

// Modules the bench stands in for: the platform's native side and the pack index of the pack measured.
function replace(standIns: Record<string, string>): Plugin {
  return {
    name: 'stand-ins',
    setup(plugin) {
      for (const [specifier, path] of Object.entries(standIns)) {
        const exact = new RegExp(`^${specifier.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`);
        plugin.onResolve({ filter: exact }, () => ({ path }));
      }
    },
  };
}

/** The entry bundled for Hermes as one script; `standIns` swap modules (by specifier) for the bench's own files. */
export async function bundleForHermes(entry: string, standIns: Record<string, string>): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['react-native', 'main', 'module'],
    resolveExtensions: ['.android.ts', '.android.tsx', '.ts', '.tsx', '.android.js', '.js'],
    tsconfig: join(ROOT, 'tsconfig.json'),
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    plugins: [replace(standIns), lowerForHermes],
    logLevel: 'error',
    // The lowered code is what runs; esbuild must not rewrite it again.
    target: 'esnext',
    minify: false,
  });
  const [output] = result.outputFiles;
  if (!output) throw new Error('esbuild wrote no bundle');
  return output.text;
}
