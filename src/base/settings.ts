// Every setting of the build. They come from VITE_* variables (.env files or the
// environment of the build) and are read here only; the rest of the app imports
// `settings`. The defaults suit a development build against the stand-in server.
// No secret belongs here: keys of outside services are given per build.

type Env = Record<string, string | boolean | undefined>

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {}

function text(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '')
}

function list(name: string, fallback: string[]): string[] {
  const value = text(name, '')
  if (value === '') return fallback
  return value
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/**
 * A host given as a bare path ("/__stand-in/web") lies on the app's own origin: a
 * development build reaches the stand-in's pages through its proxy that way.
 */
function onAppOrigin(address: string): string {
  if (!address.startsWith('/') || address.startsWith('//') || typeof window === 'undefined') return address
  return window.location.origin + address
}

/** The maker's web server that hosts the agreement, rule and download pages. */
const webHost = onAppOrigin(withoutTrailingSlash(text('VITE_WEB_HOST', 'https://www.varnok.example')))
/** The hosted bank cashier's host: its end address is this host + "/API/Cashier/www/undefined". */
const cashierHost = withoutTrailingSlash(text('VITE_CASHIER_HOST', 'https://cashier.varnok.example'))

export const settings = {
  /** Shop server base address; its path ends in "/prodapi". */
  baseUrl: withoutTrailingSlash(text('VITE_BASE_URL', '/prodapi')),
  /** Public file-storage base (images under "/mall-public"), without a trailing slash. */
  fileBaseUrl: withoutTrailingSlash(text('VITE_FILE_BASE_URL', '')),
  /** The file store's address on the internal network that some banner addresses still carry. */
  privateFileBaseUrl: withoutTrailingSlash(text('VITE_PRIVATE_FILE_BASE_URL', 'http://192.168.0.10:9000')),
  /** Avatar shown for a user without a picture (a PNG address). */
  defaultAvatarUrl: text('VITE_DEFAULT_AVATAR_URL', '/mall-public/avatar/default_avatar.png'),

  webHost,
  registerPrivacyAgreementUrl: text(
    'VITE_REGISTER_PRIVACY_AGREEMENT_URL',
    `${webHost}/argeement/registerPrivacyAgreement/registerPrivacyAgreement.html`,
  ),
  mallAgreementUrl: text('VITE_MALL_AGREEMENT_URL', `${webHost}/argeement/mallAgreement/mallAgreement.html`),
  thirdPartyListUrl: text('VITE_THIRD_PARTY_LIST_URL', `${webHost}/argeement/varnok_authority/varnok_authority.html`),
  taxAgreementUrl: text('VITE_TAX_AGREEMENT_URL', `${webHost}/argeement/taxAgreement/taxAgreement.html`),
  shareRuleUrl: text('VITE_SHARE_RULE_URL', `${webHost}/argeement/share_rule/share_rule.html`),
  /** The app's download page (no query part), shown by the share poster and the order share. */
  downloadPageUrl: text('VITE_DOWNLOAD_PAGE_URL', `${webHost}/varnok/index.html`),

  cashierHost,
  /** The hosts the server's cashier page address may lie on (comma-separated origins); the cashier host by default. */
  cashierHosts: list('VITE_CASHIER_HOSTS', [cashierHost]),
  /** The address at which the hosted cashier ends; the in-app web page closes on it. */
  cashierReturnUrl: text('VITE_CASHIER_RETURN_URL', `${cashierHost}/API/Cashier/www/undefined`),

  /** Push service application key (24 lowercase hex digits); set per build, never committed. */
  pushAppKey: text('VITE_PUSH_APP_KEY', ''),
  /** Push service channel (the SDK's statistics channel of this build). */
  pushChannel: text('VITE_PUSH_CHANNEL', 'developer-default'),
  /** Messenger application id and universal link (an https address whose path is "/app/"). */
  messengerAppId: text('VITE_MESSENGER_APP_ID', ''),
  messengerUniversalLink: text('VITE_MESSENGER_UNIVERSAL_LINK', `${webHost}/app/`),
  /** The messenger mini program (its user name) that takes payments. */
  payMiniProgramId: text('VITE_PAY_MINI_PROGRAM_ID', ''),

  /** Titles of the four built-in hot words (goods 1202, 1196, 1200 and 1198), in that order. */
  defaultHotWordTitles: list('VITE_DEFAULT_HOT_WORDS', ['普洱茶', '红茶', '绿茶', '白茶']),
  /** Footer of the about page. */
  aboutRightsNotice: text('VITE_ABOUT_RIGHTS_NOTICE', 'Copyright © Varnok 版权所有'),
  aboutRecordNumber: text('VITE_ABOUT_RECORD_NUMBER', ''),

  /** True in a development build (the debug log is then kept until start-up silences it). */
  isDevelopment: env.DEV === true,
} as const

export type Settings = typeof settings
