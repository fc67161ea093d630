import { chromium } from '@playwright/test'
import { startDemoApi } from '../demo-api/src/server'
const server = await startDemoApi({ port: 4405, host: '127.0.0.1', staticDir: process.argv[2] ?? '/work/main/dist' })
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
const page = await ctx.newPage()
await page.goto(server.url + (process.argv[3] ?? '/login'), { waitUntil: 'networkidle' })
console.log(await page.evaluate(() => new Promise((res) => { new PerformanceObserver((l) => { res(l.getEntries().map((e: any) => `${Math.round(e.startTime)} ${e.element?.tagName}.${e.element?.className} ${e.size} ${e.url ?? ''}`).join('\n')) }).observe({ type: 'largest-contentful-paint', buffered: true }) })))
await browser.close(); await server.close()
