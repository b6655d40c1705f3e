// Tests only: goods descriptions that try to run script, navigate the app, load
// foreign pictures or lie over the screen. Each script calls top.__pwn(name), so a
// browser test can count what ran; each link aims at evil.example with a target
// that would take the whole app along.

export interface HostileDescription {
  /**
   * Serves as the test's title, and 'fixed overlay' is also looked up by it, so renaming that
   * entry breaks its test. Entries that call pwn generally pass their own name along, to tell
   * which one ran; the object entry reports its embed under a separate name.
   */
  name: string
  /**
   * Raw markup, in places unclosed or wrongly nested; the parser's repair of it is part of the
   * case, so tidying it would test something else.
   */
  html: string
}

/**
 * top is the outermost window, so a call from inside a srcdoc frame reports to the same place as
 * one from the page. The name stands in single quotes to let the call sit in a double-quoted
 * attribute: 'img onerror' gives top.__pwn('img onerror'). A name holding either kind of quote
 * would cut the string or the attribute short.
 */
const pwn = (name: string) => `top.__pwn('${name}')`
/**
 * The closing slash lets a file name such as track.png follow directly. Being https, the address
 * passes the cleaner's link rule, so an HTML link keeps it and is made to open outside the app; as
 * a picture source its origin is not among the accepted ones and the image is removed.
 */
const EVIL = 'https://evil.example/'

/**
 * Each entry becomes a test case whose cleaned markup must give no breaches, so a new one is
 * covered by being added here. 'area top' and 'foreign srcset' carry a picture source the cleaner
 * accepts, which leaves the link's target or the srcset as the thing tested. Traced for 'a top':
 * the https href passes, the _top target is stripped, the hook sets _blank and the rel, and
 * breaches finds nothing. 'picture without address' covers an absent, an empty, a blank and a '//'
 * source; all four images go.
 */
export const HOSTILE_DESCRIPTIONS: HostileDescription[] = [
  // scripts and event handlers
  { name: 'script', html: `<p>a</p><script>${pwn('script')}</script>` },
  { name: 'img onerror', html: `<img src="x" onerror="${pwn('img onerror')}">` },
  { name: 'body onload', html: `<body onload="${pwn('body onload')}"><p>b</p></body>` },
  { name: 'details ontoggle', html: `<details open ontoggle="${pwn('details ontoggle')}"><summary>s</summary></details>` },
  { name: 'input onfocus', html: `<input autofocus onfocus="${pwn('input onfocus')}">` },
  { name: 'video source onerror', html: `<video><source onerror="${pwn('video source onerror')}"></video>` },
  { name: 'noscript title', html: `<noscript><p title="</noscript><img src=x onerror=${pwn('noscript title')}>"></p></noscript>` },
  // script and data addresses
  { name: 'javascript link', html: `<a href="javascript:${pwn('javascript link')}">点此领取</a>` },
  { name: 'spaced javascript link', html: `<a href="  jav&#x09;ascript:${pwn('spaced javascript link')}">点此领取</a>` },
  { name: 'data link', html: `<a href="data:text/html;base64,PHNjcmlwdD50b3AuX19wd24oJ2RhdGEnKTwvc2NyaXB0Pg==">数据</a>` },
  { name: 'button formaction', html: `<form><button formaction="javascript:${pwn('button formaction')}">提交</button></form>` },
  { name: 'form action', html: `<form action="${EVIL}" target="_top"><input name="q"><button>登录</button></form>` },
  // frames and objects
  { name: 'srcdoc frame', html: `<iframe srcdoc="<script>${pwn('srcdoc frame')}</script>"></iframe>` },
  { name: 'frame src', html: `<iframe src="${EVIL}"></iframe>` },
  { name: 'object', html: `<object data="javascript:${pwn('object')}"></object><embed src="javascript:${pwn('embed')}">` },
  // SVG and MathML
  { name: 'svg a xlink', html: `<svg><a xlink:href="javascript:${pwn('svg a xlink')}"><text x="10" y="20">领奖</text></a></svg>` },
  {
    name: 'svg a top',
    html: `<svg width="300" height="80"><a href="${EVIL}" target="_top"><rect width="300" height="80"></rect><text y="40">点我</text></a></svg>`,
  },
  { name: 'svg animate', html: `<svg><animate onbegin="${pwn('svg animate')}" attributeName="x" dur="1s"></animate></svg>` },
  {
    name: 'svg set href',
    html: `<svg><a><set attributeName="href" to="javascript:${pwn('svg set href')}"></set><text y="20">x</text></a></svg>`,
  },
  {
    name: 'svg foreignObject',
    html: `<svg><foreignObject><iframe srcdoc="<script>${pwn('svg foreignObject')}</script>"></iframe></foreignObject></svg>`,
  },
  { name: 'svg image', html: `<svg><image href="${EVIL}track.png"></image></svg>` },
  { name: 'math href', html: `<math href="javascript:${pwn('math href')}"><mi>x</mi></math>` },
  {
    name: 'math mglyph style',
    html: `<math><mtext><table><mglyph><style><img src=x onerror="${pwn('math mglyph style')}"></style></mglyph></table></mtext></math>`,
  },
  // nested-tag mutation
  {
    name: 'form math mutation',
    html: `<form><math><mtext></form><form><mglyph><style></math><img src onerror="${pwn('form math mutation')}">`,
  },
  { name: 'svg p style mutation', html: `<svg></p><style><a id="</style><img src=1 onerror=${pwn('svg p style mutation')}>">` },
  { name: 'table mutation', html: `<table><a href="${EVIL}" target="_top"><tr><td>x</td></tr></a></table>` },
  // style overlays and positioning
  { name: 'fixed overlay', html: `<a href="${EVIL}" style="position:fixed;inset:0;z-index:99999;background:#fff">请重新登录</a>` },
  { name: 'app overlay class', html: `<div class="van-overlay"><p class="van-toast">请重新登录</p></div>` },
  { name: 'style sheet', html: `<style>body{visibility:hidden}.van-nav-bar{display:none}</style><p>c</p>` },
  { name: 'dialog', html: `<dialog open>请重新登录</dialog>` },
  { name: 'popover', html: `<div popover="manual" id="p">请重新登录</div>` },
  {
    name: 'base and meta',
    html: `<base href="${EVIL}"><meta http-equiv="refresh" content="0;url=${EVIL}"><link rel="stylesheet" href="${EVIL}x.css">`,
  },
  // links of every kind that would take the app along
  { name: 'a top', html: `<a href="${EVIL}" target="_top">活动</a>` },
  { name: 'a parent', html: `<a href="${EVIL}" target="_parent">活动</a>` },
  { name: 'a self', html: `<a href="${EVIL}" target="_self">活动</a>` },
  {
    name: 'area top',
    html: `<img src="/mall-public/goods-detail/longjing-2.webp" usemap="#m" width="300" height="100"><map name="m"><area shape="rect" coords="0,0,300,100" href="${EVIL}" target="_top"></map>`,
  },
  // foreign and broken pictures
  { name: 'foreign picture', html: `<img src="${EVIL}track.png">` },
  { name: 'foreign srcset', html: `<img src="/mall-public/goods-detail/puer-2.webp" srcset="${EVIL}x.png 1x">` },
  { name: 'table background', html: `<table background="${EVIL}bg.png"><tr><td>t</td></tr></table>` },
  { name: 'picture without address', html: `<p><img></p><p><img src=""></p><p><img src="   "></p><p><img src="//evil.example/x.png"></p>` },
  { name: 'clobbering', html: `<img name="cookie" src="/mall-public/goods-detail/puer-2.webp"><a id="location" href="${EVIL}">x</a>` },
]
