/*
 * Lays a directory's PNG files out as captioned contact sheets, 20 to a screenshot in name order,
 * and prints how many it found.
 */
import { chromium } from 'playwright-core'
import { readdirSync, readFileSync } from 'node:fs'
const dir = process.argv[2], out = process.argv[3], per = 20
const files = readdirSync(dir).filter((f) => f.endsWith('.png')).sort()
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 1500, height: 900 } })
// 41 files give sheets 0, 1 and 2, the last holding one image; an empty directory gives none.
for (let s = 0; s * per < files.length; s++) {
  const chunk = files.slice(s * per, s * per + per)
  const html = `<body style="margin:0;display:flex;flex-wrap:wrap;width:1500px;font:11px sans-serif">${chunk.map((f) => `<div style="width:300px"><div>${f}</div><img style="width:300px" src="data:image/png;base64,${readFileSync(dir + '/' + f).toString('base64')}"></div>`).join('')}</body>`
  await page.setContent(html)
  await page.screenshot({ path: `${out}-${s}.png`, fullPage: true })
}
await browser.close()
console.log(files.length)
