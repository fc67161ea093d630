import { chromium } from '@playwright/test'
import { startDemoApi } from '../demo-api/src/server'
const server = await startDemoApi({ port: 4404, host: '127.0.0.1', staticDir: '/work/main/dist' })
const tok = await (await fetch(server.url + '/api/oauth/token', { method: 'POST', headers: { Authorization: 'Basic dmVsbWlyYS1kZW1vOmRlbW8tc2VjcmV0', 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'username=FEOT750314110021&password=1234&grant_type=password' })).json()
const me = await (await fetch(server.url + '/api/orvapi/me/false', { headers: { Authorization: 'Bearer ' + tok.access_token } })).json()
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
for (let i = 0; i < 2; i++) {
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
const page = await ctx.newPage()
await page.addInitScript(() => { (window as any).__lt = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) (window as any).__lt.push(Math.round(e.startTime) + '+' + Math.round(e.duration)) }).observe({ type: 'longtask', buffered: true }) })
await page.addInitScript(([t, u]) => { localStorage.setItem('access_token', t); localStorage.setItem('usuarioAPP', u) }, [tok.access_token, JSON.stringify(me.userApp)])
const cdp = await ctx.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
const t0 = Date.now()
const reqs: string[] = []
page.on('requestfinished', (r) => reqs.push(`${Date.now() - t0} ${new URL(r.url()).pathname.slice(0, 60)}`))
await page.goto(server.url + '/')
await page.getByText('Fernández Otero').waitFor()
console.log('visible at', Date.now() - t0)
const lcp = await page.evaluate(() => new Promise((res) => { new PerformanceObserver((l) => { const e = l.getEntries().at(-1) as any; res(`${Math.round(e.startTime)} ${e.element?.tagName} ${e.element?.className} ${e.size}`) }).observe({ type: 'largest-contentful-paint', buffered: true }) }))
console.log('lcp', lcp)
console.log('longtasks', await page.evaluate(() => (window as any).__lt.join(' ')))
console.log(await page.evaluate(() => performance.getEntriesByType('mark').map((m) => m.name + ':' + Math.round(m.startTime)).join(' ')))
console.log(await page.evaluate(() => performance.getEntriesByType('resource').filter(r=>r.name.includes('orvConfig')||r.name.includes('MenuInferior')||r.name.includes('HomeView')).map((m) => m.name.split('/').pop() + ':' + Math.round(m.startTime)+'-'+Math.round(m.responseEnd)).join(' ')))
if (i === 1) console.log(reqs.join('\n'))
await ctx.close()
}
await browser.close(); await server.close()
