// A page in Chromium that runs the app's own raster receipt code with the browser's drawing surface
// (src/platform/receipt_canvas.web.ts), served module by module straight from src/ (TypeScript
// transpiled on the fly, ".web" files first, as the web build resolves them). Used by the raster
// benchmark and the browser test of the raster receipt.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';

export const RECEIPT_ORIGIN = 'http://receipt.local';
export const LOGO_PATH = '/lib/assets/images/logotransparan.png';

// The bundled monospaced font of the receipts' columns: the page loads its faces by their addresses.
const FONT_DIR = 'node_modules/@expo-google-fonts/source-code-pro';
const FONT_FACES = { 600: '600SemiBold', 700: '700Bold', 800: '800ExtraBold' };
const FONT_MODULE = '/src/platform/receipt_font.js';
const fontModule = () =>
  `export const RECEIPT_MONO_FAMILY = 'DorvakReceiptMono';
export const RECEIPT_MONO_FACES = ${JSON.stringify(
    Object.entries(FONT_FACES).map(([weight, name]) => ({
      weight: Number(weight),
      asset: `/fonts/${name}/SourceCodePro_${name}.ttf`,
    })),
  )};`;

// The only package the modules import; the page loads the logo by its address instead.
const STUBS = {
  'expo-asset': 'export const Asset = { fromModule: (m) => ({ uri: String(m) }) };',
};

const PAGE = `<!doctype html><meta charset="utf-8"><title>receipt</title>
<script type="importmap">${JSON.stringify({ imports: Object.fromEntries(Object.keys(STUBS).map((n) => [n, `/stub/${n}.js`])) })}</script>`;

/** The source file a module address of the page stands for: x.js → x.web.ts, x.ts or x.tsx. */
function sourceOf(root, path) {
  const base = resolve(root, '.' + path.replace(/\.js$/, ''));
  if (!base.startsWith(join(root, 'src') + '/')) return null;
  return ['.web.ts', '.ts', '.tsx'].map((ext) => base + ext).find((f) => existsSync(f)) ?? null;
}

function transpiled(file) {
  const out = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  }).outputText;
  // relative imports get the extension the page asks for; `@/` (the app's src/) becomes its address
  return out
    .replace(/(from\s+|import\s*\(\s*)(['"])(\.{1,2}\/[^'"]+)\2/g, '$1$2$3.js$2')
    .replace(/(from\s+|import\s*\(\s*)(['"])@\/([^'"]+)\2/g, '$1$2/src/$3.js$2');
}

/**
 * Opens the page in `context` (a Playwright browser context); its modules load from `root`/src/.
 * (The caller names the project folder: this file is loaded both as an ES module and by the test
 * runner's CommonJS loader, so it cannot find its own place.)
 */
export async function openReceiptPage(context, root) {
  await context.route(`${RECEIPT_ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/') return route.fulfill({ contentType: 'text/html', body: PAGE });
    if (path === LOGO_PATH)
      return route.fulfill({ contentType: 'image/png', body: readFileSync(join(root, path)) });
    if (path === FONT_MODULE) return route.fulfill({ contentType: 'text/javascript', body: fontModule() });
    const font = /^\/fonts\/([A-Za-z0-9]+\/[A-Za-z0-9_]+\.ttf)$/.exec(path)?.[1];
    if (font)
      return route.fulfill({ contentType: 'font/ttf', body: readFileSync(join(root, FONT_DIR, font)) });
    const stub = /^\/stub\/(.+)\.js$/.exec(path)?.[1];
    if (stub && STUBS[stub]) return route.fulfill({ contentType: 'text/javascript', body: STUBS[stub] });
    const file = sourceOf(root, path);
    if (file === null) return route.fulfill({ status: 404, body: 'not found' });
    return route.fulfill({ contentType: 'text/javascript', body: transpiled(file) });
  });
  const page = await context.newPage();
  await page.goto(`${RECEIPT_ORIGIN}/`);
  return page;
}

/**
 * Builds a raster receipt `runs` times in the page with the browser's surface and the brand logo.
 * Gives the bytes of the last run (Base64), the time of each run in milliseconds and the plan's size.
 */
export function rasterInPage(page, { text, width, host = 'localhost', runs = 1 }) {
  return page.evaluate(
    async ({ text, width, host, runs, logoPath }) => {
      const { buildRasterEscPos } = await import('/src/services/printer/raster_receipt.js');
      const { buildEscPos } = await import('/src/services/printer/escpos_text.js');
      const { planRaster } = await import('/src/services/printer/raster_layout.js');
      const { receiptCanvas } = await import('/src/platform/receipt_canvas.js');
      const logo = await receiptCanvas.loadImage(logoPath);
      const deps = { canvas: receiptCanvas, loadLogo: async () => logo, host };
      let bytes = new Uint8Array(0);
      let usedFallback = false;
      const times = [];
      for (let i = 0; i < runs; i++) {
        const started = performance.now();
        bytes = await buildRasterEscPos(
          text,
          width,
          deps,
          () => ((usedFallback = true), buildEscPos(text, 'ascii')),
        );
        times.push(performance.now() - started);
      }
      const plan = planRaster(text, width, receiptCanvas.measureText.bind(receiptCanvas), logo, host);
      let binary = '';
      for (const b of bytes) binary += String.fromCharCode(b);
      return {
        base64: btoa(binary),
        times,
        usedFallback,
        logo: logo && { width: logo.width, height: logo.height },
        plan: { width: plan.width, height: plan.height, ops: plan.ops },
      };
    },
    { text, width, host, runs, logoPath: LOGO_PATH },
  );
}
