// Draws the app's own pictures (state bodies, placeholder, logos, icons, tab bar,
// guide arrows) as SVG and renders them to PNG with headless Chromium, at 3× their
// design size. Writes public/images/<name>.png.
// Run: npx tsx scripts/make-common-pictures.ts [name.png ...]
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'
import { chromium } from '@playwright/test'
import { GUIDE_ARROW_TIP } from '../src/shop/home/guideArrow.ts'

const here = path.dirname(fileURLToPath(import.meta.url))
/**
 * Built from the script's own folder, so the pictures land in the same place whatever the working
 * directory is.
 */
const outDir = path.join(here, '..', 'public', 'images')
/**
 * Marks the selected tab icons and the accents of many pictures. Some icon paths spell the same
 * value out by hand, so a new colour here does not reach them.
 */
const RED = '#FF5951'
const GREY = '#666666'
const LIGHT = '#D9D9D9'
/**
 * The family names use single quotes because the whole list is placed inside a double-quoted SVG
 * attribute; a double quote would end that attribute early. The pictures contain Chinese text, so
 * the machine that draws them needs a font with those characters.
 */
const FONT = `'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif`

/**
 * One picture to render. The size is stated twice, here and inside the SVG text, and the two must
 * agree: the browser window is set from w and h, while the screenshot takes the bounds of the SVG
 * element itself.
 */
interface Picture {
  /**
   * Serves both as the output file name and as the name matched against the command line,
   * extension included.
   */
  name: string
  /**
   * Design size in CSS pixels; the file comes out three times as large, so a 24 by 24 icon becomes
   * 72 by 72 pixels.
   */
  w: number
  h: number
  svg: string
}

/**
 * The viewBox equals the outer size, so one unit in the body is one design pixel. The body is
 * inserted as it is, which means that a label containing "<" or "&" has to be escaped by the
 * caller.
 */
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** A 24-unit line icon in the given colour. */
const icon = (name: string, color: string, paths: string, size = 24): Picture => ({
  name,
  w: size,
  h: size,
  svg: svg(
    size,
    size,
    `<g transform="scale(${size / 24})" fill="none" stroke="${color}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
  ),
})

/**
 * A small filled label with white text. The rectangle is inset by half a unit, spanning 0.5 to
 * 29.5 across and 0.5 to 15.5 down, so its rounded edge is not cut off. At font size 10 two
 * Chinese characters take about 20 of the 30 units; a third would reach the edges.
 */
const tag = (name: string, text: string, color: string): Picture => ({
  name,
  w: 30,
  h: 16,
  svg: svg(
    30,
    16,
    `<rect x="0.5" y="0.5" width="29" height="15" rx="3" fill="${color}"/>` +
      `<text x="15" y="11.6" text-anchor="middle" font-family="${FONT}" font-size="10" font-weight="600" fill="#fff">${text}</text>`,
  ),
})

/** A card picture for an income total: a soft gradient with round highlights. */
const card = (name: string, from: string, to: string): Picture => ({
  name,
  w: 345,
  h: 160,
  svg: svg(
    345,
    160,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="345" height="160" fill="url(#c)"/><circle cx="300" cy="20" r="80" fill="#fff" opacity="0.1"/><circle cx="330" cy="150" r="50" fill="#fff" opacity="0.08"/>`,
  ),
})

/** A 44-unit round share icon. */
const roundIcon = (name: string, color: string, body: string): Picture => ({
  name,
  w: 44,
  h: 44,
  svg: svg(44, 44, `<circle cx="22" cy="22" r="22" fill="${color}"/>${body}`),
})

/**
 * The icon shapes carry no colour of their own and inherit the stroke from the group that icon()
 * wraps around them, so one path serves both tab states. The selected state is made by replacing
 * the first "<path " with one that has a faint fill, so this text must keep a path written exactly
 * that way.
 */
const homePath = '<path d="M3.5 10.5 12 3.8l8.5 6.7V20a1 1 0 0 1-1 1H15v-6h-6v6H4.5a1 1 0 0 1-1-1z"/>'
/**
 * Only the first path, the basket, gets the faint fill in the selected tab, because a string
 * replace changes just the first match; the two wheels remain outlines. The goods detail icon uses
 * the same shape, so an edit here changes three pictures.
 */
const cartPath =
  '<path d="M2.5 3.5h2.6l2.3 11.2a1.5 1.5 0 0 0 1.5 1.2h8.6a1.5 1.5 0 0 0 1.5-1.1L21 7H6.1"/><circle cx="9.5" cy="19.8" r="1.4"/><circle cx="17" cy="19.8" r="1.4"/>'
/**
 * The selected tab tints the first "<circle ", which is the head, and leaves the shoulders as an
 * outline. Putting another circle in front would move the tint to that one.
 */
const minePath = '<circle cx="12" cy="8" r="4.2"/><path d="M4 20.5c.8-4 4.1-6.4 8-6.4s7.2 2.4 8 6.4"/>'

/** A guide picture: its text, and an arrow from the text to the target on the given side. */
function guideArrow(name: string, target: 'below' | 'above', text: string): Picture {
  // All guide pictures share this canvas size. The tip position is stored as fractions of it, so a
  // change of size moves the tip in proportion, while the text and the arrow's bends keep their
  // fixed distances.
  const w = 200
  const h = 110
  // The tip comes from a constant in the app's source, so the drawings follow it only after this
  // script has been run again. As an example, a fraction of 0.5 across would put the tip at x =
  // 100. The arrow starts 44 units left of the tip and its head reaches 9 to the right, so with
  // the stroke's width the fraction across has to stay between about 0.23 and 0.94.
  const tip = { x: GUIDE_ARROW_TIP[target].x * w, y: GUIDE_ARROW_TIP[target].y * h }
  // The side names where the target lies, not the text: for "below" the text stands at the top and
  // the arrow runs down, for "above" the drawing is turned over, with the arrow starting at y = 70
  // and running up.
  const below = target === 'below'
  // The arrow leaves the text's side and bends to come straight at the target.
  const from = { x: tip.x - 44, y: below ? 40 : h - 40 }
  // Sign of the vertical direction, 1 for down and -1 for up. Multiplying each vertical offset by
  // it lets one set of path formulas serve both sides.
  const bend = below ? 1 : -1
  // The first control point lies straight under or over the start and the second straight before
  // the tip, so the curve leaves and arrives vertically. It stops 2 units short because the round
  // end of the 3-wide stroke adds 1.5 and would otherwise poke through the head. With a downward
  // tip at y = 100 the curve ends at 98 and the two arms of the head begin at 89, 9 units to
  // either side.
  const arrow =
    `<path d="M${from.x} ${from.y} C ${from.x} ${from.y + 36 * bend}, ${tip.x} ${tip.y - 40 * bend}, ${tip.x} ${tip.y - 2 * bend}"/>` +
    `<path d="M${tip.x - 9} ${tip.y - 11 * bend} L${tip.x} ${tip.y} L${tip.x + 9} ${tip.y - 11 * bend}"/>`
  // The text is centred on the canvas whatever the tip's position. Its baseline is at 24 for a
  // target below and at 98 for one above, which leaves a gap before the arrow's start at 40 or 70.
  return {
    name,
    w,
    h,
    svg: svg(
      w,
      h,
      `<g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${arrow}</g>` +
        `<text x="${w / 2}" y="${below ? 24 : h - 12}" text-anchor="middle" font-family="${FONT}" font-size="15" font-weight="500" fill="#fff">${text}</text>`,
    ),
  }
}

/**
 * Builds the full list before anything is rendered, and is asynchronous only because the QR code
 * is. Each picture is later loaded as a document of its own, which is why gradient ids such as "c"
 * may repeat from one picture to another; they would clash if several were put on one page.
 */
async function pictures(): Promise<Picture[]> {
  // Asks for the code as SVG text so that it stays sharp at any scale. The margin is counted in
  // modules, the small squares of the code, not in pixels.
  const qr = await QRCode.toString('https://www.varnok.example/service', {
    type: 'svg',
    margin: 1,
    color: { dark: '#222222', light: '#ffffff' },
  })
  // Strips everything up to and including the opening svg tag, and then the closing tag, so that
  // the bare shapes can be put into a scaled group inside the picture's own SVG.
  const qrInner = qr.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  // The viewBox gives the code's width in modules, margin included, and grows with the length of
  // the encoded text. Reading it here lets the picture scale the code to its 180 units: a box 31
  // wide would be scaled by 180 / 31, about 5.8.
  const qrBox = /viewBox="0 0 (\d+) (\d+)"/.exec(qr)
  // The code is square, so the first number is enough. The fallback only keeps the division
  // defined when no viewBox is matched; the code then fills the picture exactly only if its box is
  // 29 wide.
  const qrSize = qrBox ? Number(qrBox[1]) : 29

  // Whoever resizes an entry must change w and h together with the two numbers given to svg().
  // Some drawings also rely on sums between their parts. The gift on the invite picture is centred
  // at 52 + 55 = 107, the same x as its two lines of text, and it ends at 168, left of the column
  // kept free. The address strip has 16 slanted stripes 24 units apart, so the last one begins at
  // 360 and reaches 374 of the 375 units.
  return [
    {
      name: 'no_data.png',
      w: 160,
      h: 120,
      svg: svg(
        160,
        120,
        `<ellipse cx="80" cy="106" rx="58" ry="7" fill="#F2F2F2"/>` +
          `<path d="M38 52 L56 30 H104 L122 52 V96 a4 4 0 0 1-4 4 H42 a4 4 0 0 1-4-4z" fill="#F7F7F7" stroke="${LIGHT}" stroke-width="2"/>` +
          `<path d="M38 52 H64 l5 10 h22 l5-10 H122" fill="none" stroke="${LIGHT}" stroke-width="2"/>` +
          `<path d="M70 18 v8 M80 14 v10 M90 18 v8" stroke="#E6E6E6" stroke-width="2.5" stroke-linecap="round"/>`,
      ),
    },
    {
      name: 'network_error.png',
      w: 160,
      h: 120,
      svg: svg(
        160,
        120,
        `<ellipse cx="80" cy="106" rx="58" ry="7" fill="#F2F2F2"/>` +
          `<path d="M50 88 a22 22 0 0 1 2-44 a30 30 0 0 1 56 6 a19 19 0 0 1 2 38z" fill="#F7F7F7" stroke="${LIGHT}" stroke-width="2"/>` +
          `<path d="M66 70 a20 20 0 0 1 28 0 M72 77 a11 11 0 0 1 16 0" fill="none" stroke="#C8C8C8" stroke-width="3" stroke-linecap="round"/>` +
          `<circle cx="80" cy="83" r="2.6" fill="#C8C8C8"/>` +
          `<path d="M62 58 L98 90" stroke="${RED}" stroke-width="3" stroke-linecap="round" opacity="0.75"/>`,
      ),
    },
    {
      name: 'varnok_placeholder.png',
      w: 200,
      h: 200,
      svg: svg(
        200,
        200,
        `<rect width="200" height="200" fill="#F5F5F5"/>` +
          `<g fill="none" stroke="#DEDEDE" stroke-width="5" stroke-linejoin="round" stroke-linecap="round">` +
          `<path d="M70 84 h60 l6 56 a6 6 0 0 1-6 6 H70 a6 6 0 0 1-6-6z"/><path d="M84 84 v-6 a16 16 0 0 1 32 0 v6"/><path d="M88 102 l12 20 l12 -20"/></g>`,
      ),
    },
    {
      name: '404.png',
      w: 220,
      h: 150,
      svg: svg(
        220,
        150,
        `<ellipse cx="110" cy="136" rx="80" ry="8" fill="#F2F2F2"/>` +
          `<text x="110" y="96" text-anchor="middle" font-family="${FONT}" font-size="76" font-weight="800" fill="#EDEDED" stroke="${LIGHT}" stroke-width="1.5">404</text>` +
          `<text x="110" y="124" text-anchor="middle" font-family="${FONT}" font-size="13" fill="#AAAAAA">页面不存在</text>`,
      ),
    },
    {
      name: 'varnok_logo.png',
      w: 120,
      h: 120,
      svg: svg(
        120,
        120,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF7A66"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>` +
          `<rect width="120" height="120" rx="26" fill="url(#g)"/>` +
          `<g fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round" stroke-linecap="round">` +
          `<path d="M34 46 h52 l5 44 a5 5 0 0 1-5 5.5 H34 a5 5 0 0 1-5-5.5z"/><path d="M46 46 v-5 a14 14 0 0 1 28 0 v5"/>` +
          `<path d="M48 60 l12 22 l12 -22"/></g>`,
      ),
    },
    {
      name: 'home_app_logo.png',
      w: 84,
      h: 28,
      svg: svg(
        84,
        28,
        `<text x="0" y="22" font-family="${FONT}" font-size="22" font-weight="800" font-style="italic" fill="#fff" letter-spacing="0.5">Varnok</text>`,
      ),
    },
    icon(
      'home_message.png',
      '#FFFFFF',
      '<path d="M4 5.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9l-4.5 3.5v-3.5H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z"/><path d="M7.5 10h9M7.5 13.5h5"/>',
    ),
    {
      name: 'home_banner.png',
      w: 375,
      h: 220,
      svg: svg(
        375,
        220,
        `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${RED}"/><stop offset="0.7" stop-color="#FF8A7A"/><stop offset="1" stop-color="#FFF1EF"/></linearGradient></defs>` +
          `<rect width="375" height="220" fill="url(#b)"/><circle cx="330" cy="30" r="70" fill="#fff" opacity="0.08"/><circle cx="40" cy="150" r="50" fill="#fff" opacity="0.06"/>`,
      ),
    },
    {
      name: 'servicer_qrcode.png',
      w: 180,
      h: 180,
      svg: svg(180, 180, `<rect width="180" height="180" fill="#fff"/><g transform="scale(${180 / qrSize})">${qrInner}</g>`),
    },
    tag('goods_sale_icon.png', '寄卖', '#FF8A00'),
    tag('ziying_icon.png', '自营', RED),
    tag('goods_hot_icon.png', '火爆', '#FF3B30'),
    icon('tab_bar_home_nor.png', GREY, homePath),
    icon('tab_bar_home_sel.png', RED, homePath.replace('<path ', `<path fill="${RED}" fill-opacity="0.15" `)),
    icon('tab_bar_cart_nor.png', GREY, cartPath),
    icon('tab_bar_cart_sel.png', RED, cartPath.replace('<path ', `<path fill="${RED}" fill-opacity="0.15" `)),
    icon('tab_bar_mine_nor.png', GREY, minePath),
    icon('tab_bar_mine_sel.png', RED, minePath.replace('<circle ', `<circle fill="${RED}" fill-opacity="0.15" `)),
    icon(
      'servicer_shop_icon.png',
      GREY,
      '<path d="M4.5 13v-1.5a7.5 7.5 0 0 1 15 0V13"/><rect x="3" y="12.5" width="4" height="6" rx="1.5"/><rect x="17" y="12.5" width="4" height="6" rx="1.5"/><path d="M19 18.5c0 1.5-2 2.5-5 2.5"/>',
    ),
    icon(
      'goods_shop_icon.png',
      GREY,
      '<path d="M4 9.5V20h16V9.5"/><path d="M3 9.5 5 4h14l2 5.5a2.6 2.6 0 0 1-4.5 1.6 2.6 2.6 0 0 1-4.5 0 2.6 2.6 0 0 1-4.5 0A2.6 2.6 0 0 1 3 9.5z"/><path d="M10 20v-5h4v5"/>',
    ),
    icon('goods_detail_cart.png', GREY, cartPath),
    icon(
      'mine_order_unpay_icon.png',
      '#333333',
      '<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18"/><path d="M15.5 14.5h2.5"/><path d="M7 3.5h10" stroke="#FF5951"/>',
    ),
    icon(
      'mine_order_payed_icon.png',
      '#333333',
      '<path d="M3.5 7.5 12 3.5l8.5 4v9L12 20.5l-8.5-4z"/><path d="M3.5 7.5 12 11.5l8.5-4M12 11.5v9"/><path d="M7.8 5.5l8.4 4" stroke="#FF5951"/>',
    ),
    icon(
      'mine_order_revice_icon.png',
      '#333333',
      '<path d="M2.5 6.5h11v9.5h-11z"/><path d="M13.5 9.5h4l3 3.5v3h-7"/><circle cx="6.5" cy="17.5" r="1.8" fill="#fff"/><circle cx="16.8" cy="17.5" r="1.8" fill="#fff"/><path d="M5 10h4" stroke="#FF5951"/>',
    ),
    icon(
      'mine_order_finish_icon.png',
      '#333333',
      '<rect x="4.5" y="3.5" width="15" height="17" rx="2"/><path d="M8.5 12l2.5 2.5 4.5-5" stroke="#FF5951"/>',
    ),
    icon(
      'mine_order_cancel_icon.png',
      '#333333',
      '<rect x="4.5" y="3.5" width="15" height="17" rx="2"/><path d="M9.5 9.5l5 5M14.5 9.5l-5 5" stroke="#FF5951"/>',
    ),
    {
      name: 'weixin_icon.png',
      w: 24,
      h: 24,
      svg: svg(
        24,
        24,
        `<circle cx="12" cy="12" r="12" fill="#07C160"/><ellipse cx="10" cy="10.5" rx="5.2" ry="4.3" fill="#fff"/><ellipse cx="14.5" cy="13.8" rx="4.3" ry="3.5" fill="#fff" stroke="#07C160" stroke-width="0.8"/>` +
          `<circle cx="8.2" cy="9.6" r="0.75" fill="#07C160"/><circle cx="11.6" cy="9.6" r="0.75" fill="#07C160"/><circle cx="13.1" cy="13.3" r="0.6" fill="#07C160"/><circle cx="15.9" cy="13.3" r="0.6" fill="#07C160"/>`,
      ),
    },
    {
      name: 'bank_icon.png',
      w: 24,
      h: 24,
      svg: svg(
        24,
        24,
        `<circle cx="12" cy="12" r="12" fill="#FF8A00"/><rect x="5.5" y="7.5" width="13" height="9" rx="1.5" fill="none" stroke="#fff" stroke-width="1.5"/><path d="M5.5 10.5h13" stroke="#fff" stroke-width="1.8"/><path d="M8 14h3" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>`,
      ),
    },
    guideArrow('home_one_case.png', 'below', '寄卖商品在这里'),
    guideArrow('home_two_case.png', 'above', '分享赚收益'),
    guideArrow('home_three_case_up.png', 'below', '更多精选好物'),
    // member centre, checkout and sharing
    card('income_sale_card_image.png', '#FF7A59', '#FF5951'),
    card('income_invite_card_image.png', '#FF9A3C', '#FF5F4B'),
    {
      // The share page lays its invite lines and QR code over this picture, stretched
      // to the poster: a column 15 from the right edge whose bottom stands at 85 % of
      // the height. The white card holds that column on every phone size (the column
      // is about 140 wide and 175 high, from a 320-wide phone to a tall 430-wide one),
      // with a gift drawn in its left part, clear of the column.
      name: 'invite_share_image.png',
      w: 375,
      h: 667,
      svg: svg(
        375,
        667,
        `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF6B5E"/><stop offset="1" stop-color="#FFB199"/></linearGradient></defs>` +
          `<rect width="375" height="667" fill="url(#p)"/><circle cx="320" cy="80" r="120" fill="#fff" opacity="0.08"/><circle cx="40" cy="560" r="140" fill="#fff" opacity="0.07"/>` +
          `<text x="187.5" y="130" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="800" fill="#fff">Varnok商城</text>` +
          `<text x="187.5" y="172" text-anchor="middle" font-family="${FONT}" font-size="16" fill="#fff" opacity="0.9">好物寄卖 · 分享有收益</text>` +
          `<rect x="14" y="300" width="354" height="324" rx="18" fill="#fff"/>` +
          // the gift, in the card's left part
          `<g transform="translate(52 372)">` +
          `<rect x="0" y="34" width="110" height="84" rx="8" fill="#FFE3DC"/><rect x="-6" y="16" width="122" height="26" rx="6" fill="#FFB3A3"/>` +
          `<rect x="47" y="16" width="16" height="102" fill="${RED}"/>` +
          `<path d="M55 16 C40 -6 18 0 26 12 C31 19 44 17 55 16z M55 16 C70 -6 92 0 84 12 C79 19 66 17 55 16z" fill="none" stroke="${RED}" stroke-width="5" stroke-linejoin="round"/>` +
          `</g>` +
          `<text x="107" y="528" text-anchor="middle" font-family="${FONT}" font-size="18" font-weight="700" fill="#4C061C">邀请好友</text>` +
          `<text x="107" y="552" text-anchor="middle" font-family="${FONT}" font-size="13" fill="#9A6A72">一起逛Varnok</text>`,
      ),
    },
    icon(
      'mine_invite_icon.png',
      '#333333',
      '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 19c.6-3.4 3.2-5.4 6.5-5.4s5.9 2 6.5 5.4"/><path d="M18 8v6M15 11h6" stroke="#FF5951"/>',
    ),
    icon('sale_list_icon.png', '#333333', '<path d="M5 3.5h14v17H5z"/><path d="M8.5 8h7M8.5 12h7M8.5 16h4" stroke="#FF5951"/>'),
    icon(
      'mine_page_setting.png',
      '#FFFFFF',
      '<circle cx="12" cy="12" r="3"/><path d="M12 2.8l2 2.3 3-.5.9 2.9 2.8 1.2-.9 2.9 1.2 2.7-2.6 1.6-.4 3-3-.2-2 2.3-2-2.3-3 .2-.4-3-2.6-1.6 1.2-2.7-.9-2.9 2.8-1.2.9-2.9 3 .5z"/>',
    ),
    icon(
      'mine_page_service.png',
      '#FFFFFF',
      '<path d="M4.5 13v-1.5a7.5 7.5 0 0 1 15 0V13"/><rect x="3" y="12.5" width="4" height="6" rx="1.5"/><rect x="17" y="12.5" width="4" height="6" rx="1.5"/><path d="M19 18.5c0 1.5-2 2.5-5 2.5"/>',
    ),
    icon(
      'share_help.png',
      '#333333',
      '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.8v.5"/><circle cx="12" cy="17" r="0.6" fill="#333333"/>',
    ),
    roundIcon(
      'wechat_friend.png',
      '#07C160',
      '<ellipse cx="19" cy="20" rx="9" ry="7.5" fill="#fff"/><ellipse cx="27" cy="26" rx="7.5" ry="6" fill="#fff" stroke="#07C160" stroke-width="1.2"/><circle cx="16" cy="18.5" r="1.2" fill="#07C160"/><circle cx="22" cy="18.5" r="1.2" fill="#07C160"/>',
    ),
    roundIcon(
      'wechat_pengyouquan.png',
      '#1AAD19',
      '<g fill="none" stroke="#fff" stroke-width="2.4"><circle cx="22" cy="22" r="10"/><path d="M22 12v10M22 22l8.7 5M22 22l-8.7 5"/></g>',
    ),
    roundIcon(
      'photo_save.png',
      '#FF8A00',
      '<g fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><path d="M22 12v13M16.5 19.5 22 25l5.5-5.5"/><path d="M13 27v3.5h18V27"/></g>',
    ),
    {
      name: 'postAddress_icon.png',
      w: 375,
      h: 3,
      svg: svg(
        375,
        3,
        Array.from(
          { length: 16 },
          (_, i) => `<path d="M${i * 24} 3 L${i * 24 + 4} 0 H${i * 24 + 14} L${i * 24 + 10} 3z" fill="${i % 2 ? '#5A9CF8' : RED}"/>`,
        ).join(''),
      ),
    },
    {
      name: 'square_bg_timer.png',
      w: 300,
      h: 48,
      svg: svg(
        300,
        48,
        `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF7A66"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>` +
          `<path d="M0 12 a12 12 0 0 1 12-12 H288 a12 12 0 0 1 12 12 V48 H0z" fill="url(#t)"/><circle cx="270" cy="8" r="26" fill="#fff" opacity="0.08"/>`,
      ),
    },
    {
      name: 'success.png',
      w: 60,
      h: 60,
      svg: svg(
        60,
        60,
        `<circle cx="30" cy="30" r="30" fill="${RED}"/><path d="M17 31 l9 9 l17 -19" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    },
  ]
}

/**
 * Draws the pictures one after another in a single page. They cannot be drawn in parallel as it
 * stands, because each step replaces the page's size and content.
 */
async function main(): Promise<void> {
  fs.mkdirSync(outDir, { recursive: true })
  // An unset or empty CHROMIUM_PATH falls back to the usual Linux location.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  // The scale factor belongs to the context, so the page opened from it inherits it. The 375 by
  // 667 invite picture is saved as 1125 by 2001 pixels, and the 3-unit address strip as 9 pixels
  // high.
  const context = await browser.newContext({ deviceScaleFactor: 3 })
  const page = await context.newPage()
  // Names given on the command line redraw only those pictures.
  const only = process.argv.slice(2)
  // The list is awaited once, before the first pass, so a failure while making the QR code leaves
  // the existing files untouched.
  for (const p of await pictures()) {
    // Names must match exactly, with ".png" at the end. A name that matches nothing is passed over
    // without a message, and with no names every picture is drawn.
    if (only.length > 0 && !only.includes(p.name)) continue
    // Makes the window exactly as large as the picture, so that the whole SVG is in view; the zero
    // body margin below keeps it at the top left corner.
    await page.setViewportSize({ width: p.w, height: p.h })
    await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`)
    // Waits for any pending font loading, so that text is not captured in a substitute face.
    await page.evaluate(() => document.fonts.ready)
    // Leaves out the browser's white page background, so the area around icons and rounded corners
    // stays transparent in the PNG. This also needs the transparent body set above. An existing
    // file of the same name is overwritten.
    await page.locator('svg').screenshot({ path: path.join(outDir, p.name), omitBackground: true })
    console.log('wrote', p.name)
  }
  // A browser left open would keep the Node process from ending after the last picture.
  await browser.close()
}

// Marks the promise as deliberately not awaited. An error inside main surfaces as an unhandled
// rejection, which makes Node stop with a failing exit code.
void main()
