// Builds the sign-in screen into dist/index.html so that it paints before any
// script runs: renders it with the server build (dist-ssr/), inlines the CSS
// that screen needs and loads the rest without blocking.

import { readFileSync, rmSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import Beasties from 'beasties'
import {
  HIDE_PRERENDERED_CLASS,
  PRERENDERED_ATTRIBUTE,
  PRERENDERED_LOGIN,
  earlyScript,
} from '../src/core/prerender'

interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}

const dist = resolve(process.cwd(), 'dist')
const ssrDir = resolve(process.cwd(), 'dist-ssr')
const manifest = JSON.parse(readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>

const entry = (await import(pathToFileURL(resolve(ssrDir, 'entry-prerender.js')).href)) as {
  render(path: string): Promise<{ html: string; themeCss: string }>
}
const { html, themeCss } = await entry.render('/login')

/** The sign-in chunk, what it imports (the entry excepted) and their CSS. */
function loginAssets(): { scripts: string[]; styles: string[] } {
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || chunk.isEntry || scripts.has(chunk.file)) return
    scripts.add(chunk.file)
    chunk.css?.forEach((file) => styles.add(file))
    chunk.imports?.forEach(visit)
  }
  visit('src/account/login/Login.vue')
  if (scripts.size === 0) throw new Error('The sign-in chunk is not in the build manifest')
  return { scripts: [...scripts], styles: [...styles] }
}

const publicPaths = ['/citasinregistro', '/registrocip']
const { scripts, styles } = loginAssets()
const head = [
  // The browser build writes the whole theme into this element when it starts.
  `<style id="vuetify-theme-stylesheet">${themeCss}</style>`,
  ...styles.map((file) => `<link rel="stylesheet" href="/${file}">`),
  ...scripts.map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
].join('\n    ')

const template = readFileSync(resolve(dist, 'index.html'), 'utf8')
if (!template.includes('<div id="app"></div>')) throw new Error('index.html has no empty #app')
const page = template
  .replace('</head>', `    ${head}\n  </head>`)
  .replace(
    '<div id="app"></div>',
    `<div id="app" ${PRERENDERED_ATTRIBUTE}="${PRERENDERED_LOGIN}">${html}</div>`,
  )

// Only the rules the sign-in screen uses go inline (the theme's too); every
// stylesheet then loads without holding up the first paint.
const beasties = new Beasties({
  path: dist,
  publicPath: '/',
  preload: 'media',
  pruneSource: false,
  reduceInlineStyles: true,
  inlineFonts: false,
  compress: true,
  logLevel: 'warn',
})
const processed = deferScripts(await beasties.process(page))

/**
 * The built-in screen needs no script to paint, so the app's code and the
 * rest of its CSS are requested only once that first paint is done: they do
 * not compete with it for the connection. When the built-in screen is not
 * shown (a signed-in patient, the dark theme) nothing is waiting to paint and
 * the code is requested at once.
 */
function deferScripts(html: string): string {
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html)
  if (!entry?.[1]) throw new Error('index.html has no module entry')
  const styles: string[] = []
  const preloads: string[] = []
  const out = html
    .replace(entry[0], '')
    .replace(
      /<link rel="stylesheet"(?: crossorigin)? href="([^"]+)" media="print" onload="[^"]*">\s*/g,
      (_m, href: string) => {
        styles.push(href)
        return ''
      },
    )
    .replace(/<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g, (_m, href: string) => {
      preloads.push(href)
      return ''
    })
  const loader = `(function(){var d=document,started=0;function go(){if(started)return;started=1;var h=d.head;${JSON.stringify(styles)}.forEach(function(u){var l=d.createElement('link');l.rel='stylesheet';l.href=u;h.appendChild(l)});${JSON.stringify(preloads)}.forEach(function(u){var l=d.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=u;h.appendChild(l)});var s=d.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(entry[1])};h.appendChild(s)}if(d.documentElement.className.indexOf('${HIDE_PRERENDERED_CLASS}')>=0)go();else{requestAnimationFrame(function(){setTimeout(go,0)});setTimeout(go,250)}})()`
  if (!out.includes('</body>')) throw new Error('index.html has no </body>')
  return out.replace('</body>', `<script>${loader}</script>\n  </body>`)
}

// Decides, before anything paints, whether the built-in sign-in screen shows.
const early = [
  `<script>${earlyScript(publicPaths)}</script>`,
  `<style>.${HIDE_PRERENDERED_CLASS} [${PRERENDERED_ATTRIBUTE}]{display:none}</style>`,
].join('')
if (!processed.includes('<title>')) throw new Error('index.html lost its <title>')
writeFileSync(resolve(dist, 'index.html'), processed.replace('<title>', `${early}<title>`))
rmSync(ssrDir, { recursive: true, force: true })
console.log('dist/index.html: sign-in screen built in')
