// Expo's Metro configuration, with two changes for large packs.
//
// Folders that hold no source stay out of Metro's file crawl: the pack's
// drawables (the app addresses them as files beside the bundle, it never
// requires them), the web export's output and the export's staging folder
// (both thousands of links to those drawables), and pack:sheet's pages. The
// patterns match the folder's own path from the project root, which makes
// the crawler skip the folder instead of listing it and dropping each file
// afterwards.
//
// `npm run export:web` starts `expo export` before it writes the pack index
// and passes a pipe in ORBIS_PACK_INDEX_FD. Metro reads no project file
// before it has its configuration, so waiting here for the word that the
// index is written means the bundle never holds an older pack's index.
//
// An export of another pack than pack/ (the test pack of the browser suite)
// names its index and its pack.config.json in ORBIS_PACK_INDEX and
// ORBIS_PACK_CONFIG; the app's imports of the maker's are resolved to them.
const { join } = require('node:path');
const { Socket } = require('node:net');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  /^pack[\\/]res$/,
  /^dist$/,
  /^pack-sheet$/,
  /^\.expo[\\/]pack-(?:stage-[^\\/]+|files)$/,
  /^test[\\/]pack[\\/]res$/,
  /^e2e[\\/]dist$/,
];

// On web, text sizes follow the browser's text size: react-native-web's value normaliser is
// swapped for one that writes font sizes in rem (src/platform/web/normalizeValueWithProperty.js).
const TEXT_SIZES = require.resolve('./src/platform/web/normalizeValueWithProperty.js');
const RNW_COMPILER = /react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet([\\/]compiler)?$/;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /(^|\/)normalizeValueWithProperty$/.test(moduleName) &&
    RNW_COMPILER.test(require('node:path').dirname(context.originModulePath))
  ) {
    return { type: 'sourceFile', filePath: TEXT_SIZES };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

const otherIndex = process.env.ORBIS_PACK_INDEX;
const otherConfig = process.env.ORBIS_PACK_CONFIG;
if (otherIndex && otherConfig) {
  const makerConfig = join(__dirname, 'pack', 'pack.config.json');
  const resolveOthers = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === '#/generated/packIndex') return { type: 'sourceFile', filePath: otherIndex };
    const resolved = resolveOthers(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === makerConfig
      ? { type: 'sourceFile', filePath: otherConfig }
      : resolved;
  };
}

const WRITTEN = 'written\n';

function packIndexWritten(fd) {
  return new Promise((resolve, reject) => {
    let said = '';
    const pipe = new Socket({ fd, readable: true, writable: false }).setEncoding('utf8');
    pipe.on('data', (text) => {
      said += text;
      if (said === WRITTEN) {
        pipe.destroy();
        resolve();
      }
    });
    pipe.on('error', reject);
    pipe.on('end', () => reject(new Error('npm run export:web stopped before the pack index was written')));
  });
}

const fd = process.env.ORBIS_PACK_INDEX_FD;
// Metro's workers and anything else this process starts must not wait too.
delete process.env.ORBIS_PACK_INDEX_FD;
module.exports = fd === undefined ? config : packIndexWritten(Number(fd)).then(() => config);
