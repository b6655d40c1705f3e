// Draws the default avatar the stand-in serves for users without a picture (a grey
// head and shoulders in a light circle) and renders it to PNG with headless
// Chromium. Writes mock/public/mall-public/avatar/default_avatar.png.
// Run: npx tsx scripts/make-avatar-picture.ts
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const here = path.dirname(fileURLToPath(import.meta.url))
const outFile = path.join(here, '..', 'mock', 'public', 'mall-public', 'avatar', 'default_avatar.png')
const SIZE = 180

const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 120 120">` +
  `<defs><clipPath id="round"><circle cx="60" cy="60" r="60"/></clipPath></defs>` +
  `<g clip-path="url(#round)">` +
  `<rect width="120" height="120" fill="#EDEFF2"/>` +
  `<circle cx="60" cy="47" r="21" fill="#C3C8D0"/>` +
  `<path d="M18 120 C18 92 37 77 60 77 C83 77 102 92 102 120 Z" fill="#C3C8D0"/>` +
  `</g></svg>`

async function main(): Promise<void> {
  fs.mkdirSync(path.dirname(outFile), { recursive: true })
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    await page.locator('svg').screenshot({ path: outFile, omitBackground: true })
  } finally {
    await browser.close()
  }
  console.log(`wrote ${path.relative(process.cwd(), outFile)}`)
}

await main()
