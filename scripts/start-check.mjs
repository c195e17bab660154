// The page's start check (src/app/startCheck.page.js), inlined so that it runs even when no
// bundle does. The page's policy allows it by its hash (withPolicy).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const START_CHECK = fileURLToPath(new URL('../src/app/startCheck.page.js', import.meta.url));

/** The exported page with the start check as the last element of its head. */
export function withStartCheck(html, code = readFileSync(START_CHECK, 'utf8')) {
  if (!html.includes('</head>')) throw new Error('the page has no </head>');
  if (code.includes('</script')) throw new Error('the start check cannot be inlined');
  return html.replace('</head>', `<script>\n${code}</script>\n</head>`);
}
