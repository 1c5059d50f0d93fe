// Puts the brand into the web page's first paint: the page's own splash (app/web/static-splash.html,
// the logo inline), preloads for the fonts the first screen waits for and for the logo the splash
// screen draws, and the style sheets moved out of the way of that first paint.
import fs from 'node:fs';
import path from 'node:path';

import { builtAssetPath, loadAssetModule } from './build-assets.mjs';

// Poppins' normal line height is 1.5 of its size (ascender 1050, descender 350 and line gap 100
// per 1000 units): the height of the tagline's one line under the logo.
const poppinsLineHeight = 1.5;

const marker = 'id="static-splash"';

function preload(href, as, type) {
  const typed = type ? ` type="${type}" crossorigin` : '';
  return `<link rel="preload" href="${href}" as="${as}"${typed}>`;
}

/**
 * Rewrites `index.html` of the web build in `distDir` (made from the app in `appDir`). A page
 * that has the splash already is left as it is.
 */
export async function addStaticSplash(distDir, appDir) {
  const indexFile = path.join(distDir, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  if (html.includes(marker)) return;

  const logoFile = path.join(appDir, 'assets', 'images', 'logo.jpeg');
  const logoData = `data:image/jpeg;base64,${fs.readFileSync(logoFile).toString('base64')}`;
  const splash = fs
    .readFileSync(path.join(appDir, 'web', 'static-splash.html'), 'utf8')
    .replace(/<!--[\s\S]*?-->\n/, '')
    .replace('{{LOGO}}', logoData)
    .replace('{{LINE_HEIGHT}}', String(poppinsLineHeight));

  // The fonts the app waits for before its first screen, from the very list it loads.
  const { poppinsFiles } = await loadAssetModule(
    path.join(appDir, 'src', 'platform', 'poppins-files.web.ts'),
  );
  const links = [
    ...Object.values(poppinsFiles.firstScreen).map((file) =>
      preload(builtAssetPath(distDir, appDir, file), 'font', 'font/woff2'),
    ),
    preload(builtAssetPath(distDir, appDir, logoFile), 'image'),
  ];

  // A style sheet in the head holds back every paint until it has arrived; at the end of the
  // body it holds back only what follows it (the app's script, which needs it), and its preload
  // in the head still fetches it at once.
  const sheets = [];
  html = html.replace(/<link rel="stylesheet"[^>]*>/g, (sheet) => {
    sheets.push(sheet);
    return '';
  });
  html = html
    .replace('</head>', `${links.join('')}</head>`)
    .replace(/<body>/, `<body>\n${splash}`)
    .replace(/(\s*)<script /, `$1${sheets.join('')}$1<script `);
  fs.writeFileSync(indexFile, html);
}
