// Builds the app's first-screen drawing (src/app/serverDraw.tsx) for Node, into
// the web build's hidden folder, where the stand-in loads it. The same sources
// as the web bundle, resolved the way Metro resolves them for the web
// (".web" files first, react-native as react-native-web), so the server's
// markup is the markup the browser's first render makes.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename, dirname, extname, join, relative } from 'node:path';

/** Where in dist/ the drawing module is written; a dot folder, so never served. */
export const SERVER_DRAW = join('.server', 'draw.cjs');

/** A PNG's size from its header. */
function pngSize(buf) {
  return buf.length > 24 && buf.toString('ascii', 12, 16) === 'IHDR' ? { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) } : {};
}

/**
 * Pictures and fonts as the web build's asset modules are: their address under
 * /assets/ with the content hash Metro gives them, so an <img> on the server
 * names the same file as in the browser.
 */
function webAssets(root) {
  return {
    name: 'web-assets',
    setup(build) {
      build.onLoad({ filter: /\.(png|jpe?g|gif|webp|ttf|otf)$/ }, (args) => {
        const raw = readFileSync(args.path);
        const ext = extname(args.path);
        const hash = createHash('md5').update(raw).digest('hex');
        const dir = relative(root, dirname(args.path)).split('\\').join('/');
        const uri = `/assets/${dir}/${basename(args.path, ext)}.${hash}${ext}`;
        const size = ext === '.png' ? pngSize(raw) : {};
        return { contents: `module.exports = ${JSON.stringify({ uri, ...size })};`, loader: 'js' };
      });
    },
  };
}

/** Bundles the drawing module into `dist`. */
export async function buildServerDraw(root, dist, env = process.env) {
  const esbuild = await import('esbuild');
  const publicEnv = Object.fromEntries(
    Object.keys(env)
      .filter((k) => k.startsWith('EXPO_PUBLIC_'))
      .map((k) => [`process.env.${k}`, JSON.stringify(env[k])]),
  );
  await esbuild.build({
    entryPoints: [join(root, 'src', 'app', 'serverDraw.tsx')],
    outfile: join(dist, SERVER_DRAW),
    absWorkingDir: root,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    minify: true,
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['react-native', 'browser', 'module', 'main'],
    conditions: ['react-native', 'browser', 'import'],
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"', ...publicEnv },
    plugins: [webAssets(root)],
    logLevel: 'error',
  });
}
