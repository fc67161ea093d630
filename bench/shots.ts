// npx tsx bench/shots.ts: screenshots of the app's sign-in screen (from dist/)
// and of the floor page at the phone size the benchmark uses, and how much of
// them differs, to keep the floor looking like the screen it stands for.
// Writes bench/results/shot-app.png, shot-floor.png and shot-diff.png (the
// differing pixels in red).

import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright'
import { startDemoApi, type RunningDemoApi } from '../demo-api/src/server'
import { chromiumFlags, findChromium } from './chromium'

/**
 * Goes up one folder from bench/, so the paths below hold whatever directory the command is
 * started from.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = resolve(ROOT, 'bench/results')

/**
 * Resolves to the process exit code: 2 when no browser is found, 0 when the pictures were written.
 * The share of differing pixels is only printed, so a large difference still ends with 0. Errors
 * are left to the catch at the bottom, which turns them into 1.
 */
async function main(): Promise<number> {
  const executablePath = findChromium()
  if (!executablePath) {
    console.error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.')
    return 2
  }
  // Filled as each server starts, so the finally block can close the first one even when the
  // second shot throws.
  const servers: RunningDemoApi[] = []
  const browser = await chromium.launch({ executablePath, args: chromiumFlags() })
  try {
    const shoot = async (staticDir: string): Promise<Buffer> => {
      // Port 0 lets the system pick a free port. The server of the first shot is still running
      // when the second starts, so a fixed port would clash.
      const server = await startDemoApi({ port: 0, host: '127.0.0.1', staticDir })
      servers.push(server)
      const page = await browser.newPage({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      })
      const answer = await page.goto(`${server.url}/login`, { waitUntil: 'networkidle' })
      // A missing response fails here as well as an error status, so an error page is never
      // compared as if it were the screen.
      if (!answer?.ok()) throw new Error(`${staticDir} answered ${answer?.status()} for /login`)
      await page.waitForTimeout(300)
      // Covers the viewport only: 390 × 844 CSS pixels at ratio 2 give a PNG of 780 × 1688.
      const shot = await page.screenshot()
      await page.close()
      return shot
    }
    const app = await shoot(resolve(ROOT, 'dist'))
    const floor = await shoot(resolve(ROOT, 'bench/floor'))
    const page = await browser.newPage()
    // No named functions inside: the page cannot see the helpers tsx adds for them.
    const diff = await page.evaluate(
      async (shots) => {
        const images: { context: CanvasRenderingContext2D; pixels: ImageData }[] = []
        for (const data of shots) {
          const img = new Image()
          img.src = `data:image/png;base64,${data}`
          // Without this wait drawImage could run before the picture is loaded and leave the
          // canvas blank.
          await img.decode()
          const canvas = document.createElement('canvas')
          canvas.width = img.width
          canvas.height = img.height
          const context = canvas.getContext('2d')
          if (!context) throw new Error('no 2D canvas')
          context.drawImage(img, 0, 0)
          images.push({ context, pixels: context.getImageData(0, 0, img.width, img.height) })
        }
        const [first, second] = images
        if (!first || !second) throw new Error('two screenshots expected')
        const a = first.pixels.data
        const b = second.pixels.data
        const out = first.context.createImageData(first.pixels.width, first.pixels.height)
        let differing = 0
        // Pixels are four bytes each (red, green, blue, alpha). Both shots come from the same
        // viewport, so one index means the same point in both.
        for (let i = 0; i < a.length; i += 4) {
          let delta = 0
          for (let c = 0; c < 3; c += 1) {
            // Keeps the largest gap of the three colour channels: (200, 200, 200) against (200,
            // 140, 200) gives 60, which is above 48 and counts as differing. Alpha is not
            // compared.
            delta = Math.max(delta, Math.abs((a[i + c] ?? 0) - (b[i + c] ?? 0)))
          }
          const grey = a[i] ?? 0
          if (delta > 48) differing += 1
          // Matching pixels are drawn faintly from their red value, as a backdrop that shows where
          // the red ones lie.
          out.data.set(delta > 48 ? [220, 0, 0, 255] : [grey, grey, grey, 60], i)
        }
        first.context.putImageData(out, 0, 0)
        return {
          share: differing / (a.length / 4),
          png: first.context.canvas.toDataURL('image/png').split(',')[1] ?? '',
        }
      },
      [app.toString('base64'), floor.toString('base64')],
    )
    mkdirSync(OUT, { recursive: true })
    writeFileSync(join(OUT, 'shot-app.png'), app)
    writeFileSync(join(OUT, 'shot-floor.png'), floor)
    writeFileSync(join(OUT, 'shot-diff.png'), Buffer.from(diff.png, 'base64'))
    console.log(
      `${(diff.share * 100).toFixed(2)} % of the pixels differ; see bench/results/shot-*.png`,
    )
    return 0
  } finally {
    await browser.close()
    // The browser goes first, so its connections are gone before the servers close. allSettled
    // waits for every server even if one fails to close.
    await Promise.allSettled(servers.map((server) => server.close()))
  }
}

const code = await main().catch((error: unknown) => {
  console.error('Screenshots failed:', error instanceof Error ? error.message : error)
  return 1
})
process.exit(code)
