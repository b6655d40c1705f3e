// What the app asks of the messenger SDK, whoever serves it (the Capacitor plugin,
// a native bridge, the browser's recording stand-in).

export interface MessengerRegistration {
  appId: string
  doOnAndroid: boolean
  doOnIOS: boolean
  universalLink: string
}

/** Chat session (a friend) or timeline (moments). */
export type MessengerScene = 'session' | 'timeline'

/** Mini program build: 0 release, 1 test, 2 preview. */
export type MiniProgramType = 0 | 1 | 2

export interface MiniProgramLaunch {
  username: string
  /** Carries the user's credential: never written to a log. */
  path: string
  miniProgramType: MiniProgramType
}

export interface WebPageShare {
  webPage: string
  title: string
  description: string
  /** Network address of the thumbnail, when there is one. */
  thumbnail?: string | null
  scene: MessengerScene
  compressThumbnail: boolean
}

export interface ImageShare {
  /** The local image (its file path on the phone, or its bytes). */
  image: string | Blob
  /** The thumbnail, compressed by the SDK. */
  thumbnail: string | Blob
  title: string
  description?: string | null
  scene: MessengerScene
}

export interface MessengerSdk {
  register(options: MessengerRegistration): Promise<boolean>
  isInstalled(): Promise<boolean>
  launchMiniProgram(options: MiniProgramLaunch): Promise<boolean>
  shareWebPage(options: WebPageShare): Promise<boolean>
  shareImage(options: ImageShare): Promise<boolean>
}
