// Draws the stand-in's click-word captcha pictures: a soft landscape with a few
// Chinese characters at known places. Writes mock/seed/captcha/<n>.png and
// mock/seed/captcha/pictures.json (every character with the centre it was drawn at).
// Run: npx tsx scripts/make-captcha-pictures.ts
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const here = path.dirname(fileURLToPath(import.meta.url))
const outDir = path.join(here, '..', 'mock', 'seed', 'captcha')
const width = 310
const height = 155
/**
 * Each picture takes the palette at its number minus one, so there must be at least this many
 * palettes.
 */
const count = 6
const wordsPerPicture = 4
const pool = '春夏秋冬山水云月花鸟风雨江河湖海天地日星茶香竹松梅兰'

/**
 * Each row holds the sky's top colour, the sky's bottom colour, and the colour of the hills and
 * half of the specks.
 */
const palettes = [
  ['#dcefff', '#fdf3e6', '#9cc7a4'],
  ['#fde8e4', '#fff7e8', '#e5a98c'],
  ['#e6f4ea', '#f7fbef', '#8fbf88'],
  ['#ece8fb', '#fbf5ff', '#a99ad8'],
  ['#fff1d6', '#fffaf0', '#d9b170'],
  ['#e1f3f7', '#f5fcfd', '#7fb7c4'],
]

/** A small deterministic generator, so the pictures come out the same each run. */
function random(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1, so it can index an array after flooring.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

interface PlacedWord {
  word: string
  x: number
  y: number
}

/**
 * Picks characters at random and tries random spots for each until one fits. The order of the
 * rand() calls fixes the result, so an added or removed call moves the words of that picture.
 */
function placeWords(rand: () => number): PlacedWord[] {
  const chosen: PlacedWord[] = []
  const letters = [...pool]
  while (chosen.length < wordsPerPicture) {
    // Taking the character out of the copied pool keeps it from appearing twice in a picture. One
    // that finds no spot in 500 tries is dropped and another is drawn.
    const word = letters.splice(Math.floor(rand() * letters.length), 1)[0]
    for (let tries = 0; tries < 500; tries++) {
      // Centres stay 24 from the edges: x runs from 24 to 286 and y from 24 to 131.
      const x = Math.round(24 + rand() * (width - 48))
      const y = Math.round(24 + rand() * (height - 48))
      // Keeps the top right corner free, where x is above 254 and y below 48.
      const clearOfRefresh = !(x > width - 56 && y < 48)
      // The largest glyph is 30 px, with a diagonal of about 42, so centres more than 52 apart
      // keep turned characters from touching.
      const apart = chosen.every((w) => Math.hypot(w.x - x, w.y - y) > 52)
      if (clearOfRefresh && apart) {
        chosen.push({ word, x, y })
        break
      }
    }
  }
  return chosen
}

/**
 * Node fills in the sizes here, and the script then runs in the browser. Text is centred on the
 * translated origin, so turning a character by up to 0.45 radians either way leaves its recorded
 * centre true.
 */
const drawPage = `
<html><body style="margin:0"><canvas id="c" width="${width}" height="${height}"></canvas>
<script>
window.draw = function (palette, words, seed) {
  let s = seed >>> 0
  const rand = () => { s = (s * 1664525 + 1013904223) >>> 0; return s / 4294967296 }
  const c = document.getElementById('c')
  const g = c.getContext('2d')
  const sky = g.createLinearGradient(0, 0, 0, ${height})
  sky.addColorStop(0, palette[0]); sky.addColorStop(1, palette[1])
  g.fillStyle = sky; g.fillRect(0, 0, ${width}, ${height})
  // soft sun and clouds
  g.globalAlpha = 0.55; g.fillStyle = '#ffffff'
  for (let i = 0; i < 5; i++) { g.beginPath(); g.arc(rand() * ${width}, rand() * 60, 14 + rand() * 22, 0, Math.PI * 2); g.fill() }
  // two rows of hills
  for (let row = 0; row < 2; row++) {
    g.globalAlpha = row === 0 ? 0.35 : 0.6
    g.fillStyle = palette[2]
    g.beginPath(); g.moveTo(0, ${height})
    const base = ${height} - 40 + row * 18
    for (let x = 0; x <= ${width}; x += 10) g.lineTo(x, base - Math.sin(x / (28 + row * 14) + seed + row) * (12 + row * 6) - rand() * 3)
    g.lineTo(${width}, ${height}); g.closePath(); g.fill()
  }
  // a little texture so the characters do not sit on a flat colour
  g.globalAlpha = 0.18
  for (let i = 0; i < 60; i++) { g.fillStyle = i % 2 ? '#ffffff' : palette[2]; g.fillRect(rand() * ${width}, rand() * ${height}, 2, 2) }
  g.globalAlpha = 1
  const inks = ['#2f3b52', '#7a2e2e', '#275a3a', '#4a3470', '#6b4a16']
  words.forEach((w, i) => {
    g.save()
    g.translate(w.x, w.y)
    g.rotate((rand() - 0.5) * 0.9)
    g.font = 'bold ' + (26 + Math.round(rand() * 4)) + 'px "Noto Serif CJK SC", "Noto Sans CJK SC", serif'
    g.textAlign = 'center'; g.textBaseline = 'middle'
    g.lineWidth = 4; g.strokeStyle = 'rgba(255,255,255,0.85)'; g.strokeText(w.word, 0, 0)
    g.fillStyle = inks[i % inks.length]; g.fillText(w.word, 0, 0)
    g.restore()
  })
  return c.toDataURL('image/png')
}
</script></body></html>`

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  const page = await browser.newPage()
  await page.setContent(drawPage)
  await page.evaluate(() => document.fonts.ready)
  fs.mkdirSync(outDir, { recursive: true })
  const pictures = []
  for (let n = 1; n <= count; n++) {
    const words = placeWords(random(n * 7919))
    const dataUrl = await page.evaluate(([p, w, seed]) => (window as unknown as { draw: (...a: unknown[]) => string }).draw(p, w, seed), [
      palettes[n - 1],
      words,
      n,
    ] as const)
    const file = `${n}.png`
    // The data URL's part after the comma is the PNG in base64.
    fs.writeFileSync(path.join(outDir, file), Buffer.from(dataUrl.split(',')[1], 'base64'))
    pictures.push({ file, width, height, words })
  }
  // Written after the loop, so a failed picture leaves the previous list in place.
  fs.writeFileSync(path.join(outDir, 'pictures.json'), JSON.stringify(pictures, null, 2) + '\n')
  console.log(`wrote ${pictures.length} captcha pictures to ${outDir}`)
} finally {
  await browser.close()
}
