// Builds the sign-in screen into dist/index.html so that it paints before any
// script runs: renders it with the server build (dist-ssr/), inlines the CSS
// that screen needs and loads the rest without blocking.

import { createHash } from 'node:crypto'
import { readFileSync, rmSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import Beasties from 'beasties'
import { loadEnv, minifySync } from 'vite'
import { contentSecurityPolicy, policyMeta } from '../src/core/portada/csp'
import {
  EARLY_CONFIG_PROPERTY,
  FIRST_SCREEN_CSS,
  HIDE_LOGIN_CLASS,
  HOME_TEMPLATE_ID,
  PRERENDERED_ATTRIBUTE,
  PRERENDERED_HOME_ID,
  PRERENDERED_LOGIN,
  SHOW_HOME_CLASS,
  decideFirstScreen,
  inlineCall,
  loadApp,
} from '../src/core/portada/prerender'
import { nombreCompleto } from '../src/core/inicio/usuario'
import { ALTURA_CABECERA_INICIO, ALTURA_MENU } from '../src/core/marco/marco.data'

interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}

/** `--dist` and `--ssr` name other folders than dist/ and dist-ssr/ (the fault run's build). */
function folderArg(name: string, fallback: string): string {
  const at = process.argv.indexOf(name)
  return resolve(process.cwd(), (at >= 0 ? process.argv[at + 1] : undefined) ?? fallback)
}

const dist = folderArg('--dist', 'dist')
const ssrDir = folderArg('--ssr', 'dist-ssr')
const manifest = JSON.parse(readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>

const entry = (await import(pathToFileURL(resolve(ssrDir, 'entry-prerender.js')).href)) as {
  render(path: string, signedIn?: boolean): Promise<{ html: string; themeCss: string }>
}
const { html, themeCss } = await entry.render('/login')
const home = await entry.render('/', true)

/** Chunks of the given sources, what they import (the entry excepted) and their CSS. */
function chunkAssets(...keys: string[]): { scripts: string[]; styles: string[] } {
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || chunk.isEntry || scripts.has(chunk.file)) return
    scripts.add(chunk.file)
    chunk.css?.forEach((file) => styles.add(file))
    chunk.imports?.forEach(visit)
  }
  for (const key of keys) {
    if (!manifest[key]) throw new Error(`${key} is not in the build manifest`)
    visit(key)
  }
  return { scripts: [...scripts], styles: [...styles] }
}

const publicPaths = ['/citasinregistro', '/registrocip']
/** Marks the end of the home frame in the page until it becomes a template. */
const HOME_TEMPLATE_END = '<!--fin-del-inicio-->'
const login = chunkAssets('src/account/acceso/Login.vue')
const homeFrame = chunkAssets(
  'src/core/inicio/HomeView.vue',
  'src/core/marco/MarcoCabecera.vue',
  'src/core/marco/MarcoMenuInferior.vue',
)
const styles = [...new Set([...login.styles, ...homeFrame.styles])]
const head = [
  // The browser build writes the whole theme into this element when it starts.
  `<style id="vuetify-theme-stylesheet">${themeCss}</style>`,
  ...styles.map((file) => `<link rel="stylesheet" href="/${file}">`),
].join('\n    ')

const template = readFileSync(resolve(dist, 'index.html'), 'utf8')
if (!template.includes('<div id="app"></div>')) throw new Error('index.html has no empty #app')

/**
 * The page's icon travels in the page: fetched, it is one more request on a
 * slow connection while the first screen is painting.
 */
function iconInPage(html: string): string {
  const link = '<link rel="icon" href="/favicon.svg" type="image/svg+xml" />'
  if (!html.includes(link)) throw new Error('index.html lost its icon link')
  const svg = readFileSync(resolve(dist, 'favicon.svg'), 'utf8').trim()
  // Only what an address cannot hold is escaped: the page keeps within its first round trip.
  const href = `data:image/svg+xml,${svg.replace(/"/g, "'").replace(/[<>#%]/g, encodeURIComponent)}`
  return html.replace(link, `<link rel="icon" href="${href}" type="image/svg+xml" />`)
}

const page = iconInPage(template)
  .replace('</head>', `    ${head}\n  </head>`)
  .replace(
    '<div id="app"></div>',
    `<div id="app" ${PRERENDERED_ATTRIBUTE}="${PRERENDERED_LOGIN}">${html}</div>\n    ` +
      `<div id="${HOME_TEMPLATE_ID}">${home.html}</div>${HOME_TEMPLATE_END}`,
  )

/**
 * The home frame is an element while the rules it uses are picked, and an
 * inert template in the finished page.
 */
function homeAsTemplate(html: string): string {
  const frame = new RegExp(`<div id="${HOME_TEMPLATE_ID}">([\\s\\S]*?)</div>${HOME_TEMPLATE_END}`)
  if (!frame.test(html)) throw new Error('the home frame was lost while its styles were picked')
  return html.replace(
    frame,
    (_match, inner: string) => `<template id="${HOME_TEMPLATE_ID}">${inner}</template>`,
  )
}

// Only the rules the sign-in screen and the home frame use go inline (the
// theme's too), so that either paints as it will look once the app runs;
// every stylesheet then loads without holding up the first paint.
const beasties = new Beasties({
  path: dist,
  publicPath: '/',
  preload: 'media',
  // The app needs its script to do anything: a page without one gains nothing
  // from the rest of the CSS, and the bytes would cost a slow connection a round trip.
  noscriptFallback: false,
  pruneSource: false,
  reduceInlineStyles: true,
  inlineFonts: false,
  compress: true,
  logLevel: 'warn',
})
const processed = deferScripts(homeAsTemplate(await beasties.process(page)))

/** The configuration document's address as the app builds it (src/core/configuracion/opciones.ts). */
function configDocumentAddress(): string {
  const server = (loadEnv('production', process.cwd(), 'VITE_').VITE_API_SERVER ?? '')
    .trim()
    .replace(/\/+$/, '')
  return `${server}/app/orvConfigAndroid2026.json`
}

/** The API client's time limit, as src/core/configuracion/opciones.ts reads it. */
function requestTimeout(): number {
  const ms = Number(loadEnv('production', process.cwd(), 'VITE_').VITE_REQUEST_TIMEOUT_MS)
  return Number.isInteger(ms) && ms > 0 ? ms : 30000
}

/**
 * An inline script, minified: both travel in the page of every first visit,
 * which should fit in the first round trip of a slow connection.
 */
function minifiedScript(script: string): string {
  const code = /^<script>([\s\S]*)<\/script>$/.exec(script)?.[1]
  if (code === undefined) throw new Error('not an inline script')
  const result = minifySync('inline.js', code, { compress: true, mangle: true })
  if (result.errors.length > 0)
    throw new Error(`an inline script does not minify: ${result.errors[0]?.message}`)
  return `<script>${result.code.trim()}</script>`
}

/**
 * The built-in screens need no script to paint, so the app's code and the
 * rest of its CSS are requested by `loadApp`, after that first paint.
 */
function deferScripts(html: string): string {
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html)
  if (!entry?.[1]) throw new Error('index.html has no module entry')
  const styles: string[] = []
  const out = html
    .replace(entry[0], '')
    .replace(
      /<link rel="stylesheet"(?: crossorigin)? href="([^"]+)" media="print" onload="[^"]*">\s*/g,
      (_match, href: string) => {
        styles.push(href)
        return ''
      },
    )
    .replace(/<link rel="modulepreload" crossorigin href="[^"]+">\s*/g, '')
  const own = (files: string[]) => files.map((file) => `/${file}`)
  const loginStyles = own(login.styles)
  const homeStyles = own(homeFrame.styles)
  const loader = minifiedScript(
    inlineCall(
      loadApp,
      {
        entry: entry[1],
        configUrl: configDocumentAddress(),
        configKey: EARLY_CONFIG_PROPERTY,
        timeoutMs: requestTimeout(),
        styles: styles.filter((href) => !loginStyles.includes(href) && !homeStyles.includes(href)),
        loginStyles,
        homeStyles,
        loginPreloads: own(login.scripts),
        homePreloads: own(homeFrame.scripts),
        hideLogin: HIDE_LOGIN_CLASS,
        showHome: SHOW_HOME_CLASS,
        homeId: PRERENDERED_HOME_ID,
        homeTemplate: HOME_TEMPLATE_ID,
        loginScreen: `[${PRERENDERED_ATTRIBUTE}]`,
        bars: {
          header: '.v-toolbar__content',
          headerHeight: ALTURA_CABECERA_INICIO,
          menu: '.v-bottom-navigation',
          menuHeight: ALTURA_MENU,
          main: '.v-main',
        },
        userBlock: {
          block: '.home-user',
          name: '.home-user__nombre',
          code: '.home-user__cip',
          storageKey: 'usuarioAPP',
        },
      },
      nombreCompleto,
    ),
  )
  if (!out.includes('</body>')) throw new Error('index.html has no </body>')
  return out.replace('</body>', `${loader}\n  </body>`)
}

// Decides, before anything paints, whether the built-in sign-in screen shows.
const early =
  minifiedScript(
    inlineCall(decideFirstScreen, {
      publicPaths,
      hideLogin: HIDE_LOGIN_CLASS,
      showHome: SHOW_HOME_CLASS,
    }),
  ) + `<style>${FIRST_SCREEN_CSS}</style>`
if (!processed.includes('<title>')) throw new Error('index.html lost its <title>')
const finished = processed.replace('<title>', `${early}<title>`)

/**
 * Puts the content security policy first in <head>, before anything it governs,
 * with the hash of every inline script of the finished page.
 */
function withPolicy(html: string): string {
  if (/<[a-z][^>]*\son[a-z]+="/i.test(html)) {
    throw new Error('index.html has an inline event handler, which the policy would block')
  }
  const hashes = [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/g)]
    .filter((match) => !/\ssrc=/.test(match[1] ?? ''))
    .map(
      (match) =>
        `sha256-${createHash('sha256')
          .update(match[2] ?? '')
          .digest('base64')}`,
    )
  const settings = loadEnv('production', process.cwd(), 'VITE_')
  const meta = policyMeta(contentSecurityPolicy(settings, hashes))
  const charset = /<meta charset="[^"]*">/i.exec(html)
  if (!charset) throw new Error('index.html has no <meta charset>')
  return html.replace(charset[0], `${charset[0]}\n    ${meta}`)
}

/**
 * The page, headers included, must arrive in a slow connection's first round
 * trip (ten packets, about 14.6 kB): past it, every first visit waits one
 * round trip more before anything paints.
 */
const FIRST_ROUND_TRIP_BYTES = 14_200
const built = withPolicy(finished)
const onTheWire = gzipSync(built, { level: 6 }).length
if (onTheWire > FIRST_ROUND_TRIP_BYTES) {
  throw new Error(
    `index.html is ${onTheWire} bytes gzipped, over the ${FIRST_ROUND_TRIP_BYTES} that arrive in the first round trip`,
  )
}
writeFileSync(resolve(dist, 'index.html'), built)
rmSync(ssrDir, { recursive: true, force: true })
console.log(`${dist}/index.html: sign-in screen, home frame and content security policy built in`)
