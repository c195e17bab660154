// `npm run web`: builds the browser build and serves it on 127.0.0.1.
import { exportWeb } from './export-web.mjs';
import { serve } from './serve.mjs';

const outDir = process.env.WEB_DIST ?? 'dist';
const port = Number(process.env.PORT ?? 8081);

if (!process.argv.includes('--no-build')) await exportWeb(outDir);
const { url } = await serve(outDir, port);
console.log(`\nZendrel is served at ${url}\nOpen it in a browser (Ctrl+C to stop).`);
