// Draws the stand-in's goods, gallery, banner and category pictures as simple SVG
// illustrations: a soft gradient with one drawn object per category.
// Writes mock/public/mall-public/{goods,banner,category}/*.svg, one beside each address the
// catalog serves; scripts/make-raster-pictures.ts then turns them into the WebP files served.
// Run: npx tsx scripts/make-goods-pictures.ts && npx tsx scripts/make-raster-pictures.ts
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { BANNERS, CATEGORIES, GOODS, type PictureKind } from '../mock/seed/catalog.ts'

/**
 * Taken from the module's own URL, so the output folder is the same whatever directory the script
 * is started in.
 */
const here = path.dirname(fileURLToPath(import.meta.url))
const outDir = path.join(here, '..', 'mock', 'public', 'mall-public')
/**
 * The family names stand in single quotes because the list is put inside a double-quoted
 * font-family attribute.
 */
const FONT = `'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif`

/** Background pair and accent colour per kind. */
const PALETTE: Record<PictureKind, [string, string, string]> = {
  tea: ['#EEF6E8', '#CFE6C0', '#5E8C4A'],
  fruit: ['#FFF3E6', '#FFD8B0', '#F0772E'],
  phone: ['#EEF1F8', '#CBD5EA', '#3C4F7A'],
  cosmetic: ['#FDEEF2', '#F6C9D6', '#C2476C'],
  bag: ['#F7EFE6', '#E6D0B8', '#8A5A36'],
  home: ['#EEF5F6', '#C7E1E4', '#3F8C95'],
  wine: ['#F6ECEE', '#E2C0C6', '#7A1F32'],
  grain: ['#FBF5E3', '#EEDDA8', '#B08A2E'],
  toy: ['#F0F0FC', '#D4D2F4', '#6A5ACD'],
}

/** The drawn object of a kind, in a 100-unit box centred at (50, 50). */
function object(kind: PictureKind, accent: string, variant: number): string {
  // White for the bodies of the cup and the bottle; the other cases write their own fills.
  const light = '#FFFFFF'
  // Each case returns, so no default is needed. A new PictureKind needs both a case here and a
  // PALETTE row. The variant moves or fades one small detail per object: goods pass 0 to 3,
  // banners 1, and category icons the child's position plus one, which nothing here caps.
  switch (kind) {
    // The variant slides the leaf along the cup: its left tip is at x = 30 for 0 and 42 for 3,
    // where the 18-unit leaf ends at 60, inside the cup's rim (24 to 70).
    case 'tea':
      return `<ellipse cx="50" cy="80" rx="34" ry="5" fill="#000" opacity=".08"/>
        <path d="M24 42h46v14c0 14-10 24-23 24s-23-10-23-24z" fill="${light}" stroke="${accent}" stroke-width="2.5"/>
        <path d="M70 48c10 0 12 12 0 14" fill="none" stroke="${accent}" stroke-width="2.5"/>
        <ellipse cx="47" cy="42" rx="23" ry="4" fill="${accent}" opacity=".55"/>
        <path d="M40 34c-4-6 4-8 0-14M52 34c-4-6 4-8 0-14" fill="none" stroke="${accent}" stroke-width="1.6" opacity=".5" stroke-linecap="round"/>
        <path d="M${30 + variant * 4} 60c6-8 14-8 18 0-6 6-12 6-18 0z" fill="${accent}" opacity=".7"/>`
    // Variants 0 and 1 show one fruit; from 2 on a smaller one is added at the lower right.
    case 'fruit':
      return `<ellipse cx="50" cy="82" rx="30" ry="5" fill="#000" opacity=".08"/>
        <circle cx="50" cy="54" r="26" fill="${accent}"/>
        <circle cx="41" cy="45" r="7" fill="#fff" opacity=".35"/>
        <path d="M50 28c0-6 2-9 5-11" fill="none" stroke="#6B4226" stroke-width="3" stroke-linecap="round"/>
        <path d="M54 24c8-6 16-4 18 0-8 5-14 4-18 0z" fill="#5FA04E"/>
        ${variant > 1 ? `<circle cx="76" cy="70" r="10" fill="${accent}" opacity=".8"/>` : ''}`
    // The display is filled from the gradient with id "screen", which this function does not
    // define. The surrounding SVG must, and so all three picture builders put it in their defs.
    // The line on the display starts at y = 62 for variant 0 and 50 for variant 3, inside the
    // display's 18 to 78.
    case 'phone':
      return `<ellipse cx="50" cy="88" rx="22" ry="4" fill="#000" opacity=".08"/>
        <rect x="30" y="12" width="40" height="74" rx="7" fill="${accent}"/>
        <rect x="33" y="18" width="34" height="60" rx="3" fill="url(#screen)"/>
        <rect x="44" y="14" width="12" height="2" rx="1" fill="#fff" opacity=".6"/>
        <circle cx="50" cy="82" r="2" fill="#fff" opacity=".6"/>
        <path d="M36 ${62 - variant * 4}l8-10 7 6 12-16" fill="none" stroke="#fff" stroke-width="2" opacity=".8"/>`
    // The dot moves left with the variant: at 0 it spans x = 68 to 80, clear of the bottle's edge
    // at 66; at 3 it spans 62 to 74 and overlaps it.
    case 'cosmetic':
      return `<ellipse cx="50" cy="86" rx="28" ry="4" fill="#000" opacity=".08"/>
        <rect x="34" y="36" width="32" height="48" rx="8" fill="${light}" stroke="${accent}" stroke-width="2.5"/>
        <rect x="42" y="22" width="16" height="14" rx="2" fill="${accent}"/>
        <rect x="46" y="14" width="8" height="8" rx="1.5" fill="${accent}" opacity=".7"/>
        <rect x="40" y="52" width="20" height="14" rx="2" fill="${accent}" opacity=".25"/>
        <circle cx="${74 - variant * 2}" cy="70" r="6" fill="${accent}" opacity=".4"/>`
    case 'bag':
      return `<ellipse cx="50" cy="86" rx="32" ry="4" fill="#000" opacity=".08"/>
        <path d="M38 38c0-14 24-14 24 0" fill="none" stroke="${accent}" stroke-width="3.5"/>
        <path d="M22 38h56l-5 46H27z" fill="${accent}"/>
        <path d="M22 38h56v8H22z" fill="#000" opacity=".12"/>
        <rect x="44" y="52" width="12" height="8" rx="2" fill="#F2D39B"/>
        <path d="M30 ${70 + variant}h40" stroke="#fff" stroke-width="1.2" opacity=".35"/>`
    case 'home':
      return `<ellipse cx="50" cy="86" rx="30" ry="4" fill="#000" opacity=".08"/>
        <path d="M30 48l20-30 20 30z" fill="${accent}"/>
        <rect x="47" y="48" width="6" height="30" fill="${accent}" opacity=".8"/>
        <rect x="34" y="78" width="32" height="6" rx="3" fill="${accent}"/>
        <ellipse cx="50" cy="48" rx="20" ry="3" fill="#FFE9A8" opacity=".9"/>
        <circle cx="${22 + variant * 4}" cy="30" r="4" fill="#FFE9A8" opacity=".7"/>`
    // The highlight starts at y = 44 plus the variant, so up to variant 3 (47) it stays above the
    // label, which begins at 50.
    case 'wine':
      return `<ellipse cx="50" cy="88" rx="24" ry="4" fill="#000" opacity=".08"/>
        <path d="M44 10h12v18c8 4 10 10 10 18v38a4 4 0 0 1-4 4H38a4 4 0 0 1-4-4V46c0-8 2-14 10-18z" fill="${accent}"/>
        <rect x="44" y="10" width="12" height="6" fill="#D4AF37"/>
        <rect x="36" y="50" width="28" height="20" rx="2" fill="#FFF8E7"/>
        <path d="M42 60h16" stroke="${accent}" stroke-width="2"/>
        <path d="M40 ${44 + variant}c0-4 2-7 4-9" fill="none" stroke="#fff" stroke-width="2" opacity=".4"/>`
    // The three kernels alternate about the stalk at x = 50: subtracting a negative product gives
    // cx 45, 55, 45 with cy 48, 55, 62. Each is tilted 30 degrees about its own centre, which is
    // why the same coordinates recur in rotate.
    case 'grain':
      return `<ellipse cx="50" cy="86" rx="32" ry="4" fill="#000" opacity=".08"/>
        <path d="M28 30c0-6 44-6 44 0l4 50c0 6-52 6-52 0z" fill="#FFFDF5" stroke="${accent}" stroke-width="2.5"/>
        <path d="M30 26c6 6 34 6 40 0" fill="none" stroke="${accent}" stroke-width="2.5"/>
        <path d="M50 44v26" stroke="${accent}" stroke-width="2"/>
        ${[0, 1, 2].map((i) => `<ellipse cx="${45 - (i % 2) * -10}" cy="${48 + i * 7}" rx="4" ry="2.2" fill="${accent}" transform="rotate(${i % 2 ? 30 : -30} ${45 - (i % 2) * -10} ${48 + i * 7})"/>`).join('')}
        <circle cx="${70 + variant}" cy="76" r="2" fill="${accent}"/>`
    // The belly patch grows more opaque with the variant, from 0.2 at 0 to 0.5 at 3.
    case 'toy':
      return `<ellipse cx="50" cy="88" rx="28" ry="4" fill="#000" opacity=".08"/>
        <circle cx="34" cy="26" r="9" fill="${accent}"/><circle cx="66" cy="26" r="9" fill="${accent}"/>
        <circle cx="50" cy="40" r="20" fill="${accent}"/>
        <ellipse cx="50" cy="72" rx="22" ry="16" fill="${accent}"/>
        <ellipse cx="50" cy="46" rx="8" ry="6" fill="#fff" opacity=".8"/>
        <circle cx="43" cy="36" r="2.4" fill="#222"/><circle cx="57" cy="36" r="2.4" fill="#222"/>
        <circle cx="50" cy="44" r="2" fill="#222"/>
        <ellipse cx="50" cy="74" rx="10" ry="8" fill="#fff" opacity="${0.2 + variant * 0.1}"/>`
  }
}

/**
 * The rotation centre .5 .5 is in fractions of the filled shape, the SVG default for gradients, so
 * the same definition fits a picture of any size. An angle of 0 runs from left to right.
 */
function gradient(id: string, from: string, to: string, angle: number): string {
  return `<linearGradient id="${id}" gradientTransform="rotate(${angle} .5 .5)"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

function goodsPicture(kind: PictureKind, variant: number): string {
  const [from, to, accent] = PALETTE[kind]
  // Variants 0 to 3 turn the background to 45, 85, 125 and 165 degrees.
  const angle = 45 + variant * 40
  // The 100-unit object is scaled to the canvas: variant 0 gives 500 units from (125, 115),
  // variant 3 gives 410 units from (155, 91). The pale circle moves left and down meanwhile, from
  // (600, 140) to (420, 230).
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="750" viewBox="0 0 750 750">
<defs>${gradient('bg', from, to, angle)}${gradient('screen', '#9FB6E8', '#E3ECFF', 120)}</defs>
<rect width="750" height="750" fill="url(#bg)"/>
<circle cx="${600 - variant * 60}" cy="${140 + variant * 30}" r="120" fill="#fff" opacity=".35"/>
<g transform="translate(${125 + variant * 10} ${115 - variant * 8}) scale(${5 - variant * 0.3})">${object(kind, accent, variant)}</g>
</svg>
`
}

/**
 * The ampersand must go first, or the ones added for the angle brackets would be escaped again:
 * "A<B" would end as "A&amp;lt;B". Quotes are left as they are, so the result suits element text,
 * not attribute values.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

function bannerPicture(kind: PictureKind, title: string, subtitle: string): string {
  // The two background colours are passed to gradient in reverse order below, so the stronger one
  // lies on the left behind the text.
  const [from, to, accent] = PALETTE[kind]
  // SVG text does not wrap: nine full-width characters of title at size 44 end near x = 452, and a
  // tenth would reach the object's box, which starts at 470 and is 260 wide. The button label is
  // centred at 132, the middle of the button (58 + 148 / 2).
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<defs>${gradient('bg', to, from, 0)}${gradient('screen', '#9FB6E8', '#E3ECFF', 120)}</defs>
<rect width="750" height="300" fill="url(#bg)"/>
<circle cx="640" cy="60" r="140" fill="#fff" opacity=".3"/>
<text x="56" y="132" font-family="${FONT}" font-size="44" font-weight="700" fill="${accent}">${escapeXml(title)}</text>
<text x="58" y="190" font-family="${FONT}" font-size="28" fill="${accent}" opacity=".8">${escapeXml(subtitle)}</text>
<rect x="58" y="216" width="148" height="44" rx="22" fill="${accent}"/>
<text x="132" y="246" text-anchor="middle" font-family="${FONT}" font-size="22" fill="#fff">立即抢购</text>
<g transform="translate(470 20) scale(2.6)">${object(kind, accent, 1)}</g>
</svg>
`
}

function categoryIcon(kind: PictureKind, variant: number): string {
  const [from, to, accent] = PALETTE[kind]
  // No background rectangle is drawn, so the corners outside the circle stay transparent. The
  // object takes 68 of the 96 units, from 14 to 82.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<defs>${gradient('bg', from, to, 45 + variant * 30)}${gradient('screen', '#9FB6E8', '#E3ECFF', 120)}</defs>
<circle cx="48" cy="48" r="46" fill="url(#bg)"/>
<g transform="translate(14 14) scale(.68)">${object(kind, accent, variant)}</g>
</svg>
`
}

/**
 * Swaps the final extension for .svg, so "goods/1.webp" is written as "goods/1.svg", the ending
 * the raster script searches for. Missing folders are created and an existing file is overwritten.
 */
function write(rel: string, text: string): void {
  const file = path.join(outDir, rel.replace(/\.\w+$/, '.svg'))
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, text)
}

// Adding the picture's position to the item's makes neighbouring pictures differ, and the
// remainder keeps the variant in 0 to 3: item 2, picture 3 gives 5 % 4 = 1. The address prefix is
// removed because outDir already ends in that folder. If two entries share an address, the later
// drawing replaces the earlier.
GOODS.forEach((g, index) => {
  g.imgUrls.forEach((url, k) => write(url.replace('/mall-public/', ''), goodsPicture(g.kind, (index + k) % 4)))
})
/**
 * Paired by position with the subtitles below: entry i of both lists goes on the same banner.
 */
const BANNER_KINDS: PictureKind[] = ['tea', 'fruit', 'phone', 'bag', 'home']
const BANNER_SUBTITLES = ['新茶鲜采 一口春天', '产地直发 新鲜到家', '以旧换新 分期免息', '好物寄卖 收益到账', '精选好物 品质生活']
// A sixth banner would start again with the first pair. The 5 is written out, so it must change
// together with the length of both lists.
BANNERS.forEach((b, i) =>
  write(b.imgUrl.replace('/mall-public/', ''), bannerPicture(BANNER_KINDS[i % 5], b.title, BANNER_SUBTITLES[i % 5])),
)
for (const c of CATEGORIES) {
  write(c.icon.replace('/mall-public/', ''), categoryIcon(c.kind, 0))
  // Children count from 1 because the parent icon uses 0; a first child of the parent's kind still
  // differs, with its gradient at 75 degrees instead of 45.
  c.children.forEach((child, j) => write(child.icon.replace('/mall-public/', ''), categoryIcon(child.kind, j + 1)))
}
console.info('pictures written to', outDir)
