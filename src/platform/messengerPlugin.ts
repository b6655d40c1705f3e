// The messenger SDK on the phones, through the messenger's Capacitor plugin. The
// plugin is loaded when first used, so the browser build never pulls it in. Each
// call answers true when the plugin did what was asked and false when it refused
// or failed; nothing here is logged (the mini-program path carries a credential).
import type { CapacitorWechatPlugin, WechatShareOptions } from '@capgo/capacitor-wechat'
import type { ImageShare, MessengerRegistration, MessengerScene, MessengerSdk, MiniProgramLaunch, WebPageShare } from './messengerSdk.ts'

type PluginLoader = () => Promise<CapacitorWechatPlugin>

const loadPlugin: PluginLoader = () => import('@capgo/capacitor-wechat').then((m) => m.CapacitorWechat)

/** The plugin's scene codes: 0 a chat (a friend), 1 moments. */
const sceneCode: Record<MessengerScene, number> = { session: 0, timeline: 1 }

/** A local image as the plugin takes it: a file address or a data address. */
async function imageAddress(image: string | Blob): Promise<string> {
  if (typeof image !== 'string') return blobToDataUrl(image)
  if (/^(file|data|https?):/i.test(image)) return image
  return `file://${image.startsWith('/') ? '' : '/'}${image}`
}

async function blobToDataUrl(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:${blob.type || 'image/png'};base64,${btoa(binary)}`
}

export class CapacitorMessengerSdk implements MessengerSdk {
  private plugin: Promise<CapacitorWechatPlugin> | null = null

  constructor(private readonly load: PluginLoader = loadPlugin) {}

  private async run(action: (plugin: CapacitorWechatPlugin) => Promise<unknown>): Promise<boolean> {
    try {
      this.plugin ??= this.load()
      await action(await this.plugin)
      return true
    } catch {
      return false
    }
  }

  register(options: MessengerRegistration): Promise<boolean> {
    // The messenger's iOS SDK ends the app when it is set up without a universal link.
    if (options.appId === '' || options.universalLink === '') return Promise.resolve(false)
    return this.run((p) => p.initialize({ appId: options.appId, universalLink: options.universalLink }))
  }

  async isInstalled(): Promise<boolean> {
    let installed = false
    const answered = await this.run(async (p) => {
      installed = (await p.isInstalled()).installed === true
    })
    return answered && installed
  }

  launchMiniProgram(options: MiniProgramLaunch): Promise<boolean> {
    return this.run((p) => p.openMiniProgram({ username: options.username, path: options.path, type: options.miniProgramType }))
  }

  shareWebPage(options: WebPageShare): Promise<boolean> {
    const share: WechatShareOptions = {
      scene: sceneCode[options.scene],
      type: 'link',
      link: options.webPage,
      title: options.title,
      description: options.description,
    }
    if (options.thumbnail) share.thumbUrl = options.thumbnail
    return this.run((p) => p.share(share))
  }

  shareImage(options: ImageShare): Promise<boolean> {
    return this.run(async (p) => {
      const share: WechatShareOptions = {
        scene: sceneCode[options.scene],
        type: 'image',
        imageUrl: await imageAddress(options.image),
        thumbUrl: await imageAddress(options.thumbnail),
        title: options.title,
      }
      if (options.description) share.description = options.description
      await p.share(share)
    })
  }
}
