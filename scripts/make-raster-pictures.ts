// Turns the stand-in's drawn SVG pictures into WebP files, the way a real shop serves its
// pictures: every "*.svg" under mock/public/mall-public/ is drawn in headless Chromium at
// its own width × height, encoded as WebP next to it ("goods/1.svg" → "goods/1.webp") and
// the SVG is removed (pass --keep-svg to keep it). Transparent corners (category icons)
// stay transparent.
// Run after scripts/make-goods-pictures.ts: npx tsx scripts/make-raster-pictures.ts
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const here = path.dirname(fileURLToPath(import.meta.url))
const root = path.join(here, '..', 'mock', 'public', 'mall-public')
/** WebP quality: goods and banner pictures look the same at this level. */
const QUALITY = 0.75
const keepSvg = process.argv.includes('--keep-svg')

function svgFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) return svgFiles(file)
    return entry.name.endsWith('.svg') ? [file] : []
  })
}

async function main(): Promise<void> {
  const files = svgFiles(root)
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  try {
    const page = await browser.newPage()
    await page.setContent('<html><body></body></html>')
    for (const file of files) {
      const svg = fs.readFileSync(file, 'utf8')
      const dataUrl = await page.evaluate(
        async ({ text, quality }) => {
          const img = new Image()
          img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`
          await img.decode()
          const canvas = document.createElement('canvas')
          canvas.width = img.naturalWidth
          canvas.height = img.naturalHeight
          const g = canvas.getContext('2d')
          if (!g) throw new Error('no 2d context')
          g.drawImage(img, 0, 0, canvas.width, canvas.height)
          return canvas.toDataURL('image/webp', quality)
        },
        { text: svg, quality: QUALITY },
      )
      if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error(`${file}: the browser did not encode WebP`)
      const out = file.replace(/\.svg$/, '.webp')
      fs.writeFileSync(out, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'))
      if (!keepSvg) fs.unlinkSync(file)
      console.info('wrote', path.relative(root, out))
    }
  } finally {
    await browser.close()
  }
  console.info(`${files.length} pictures written under`, root)
}

await main()
