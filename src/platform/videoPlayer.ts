// A player of network videos. The phones' web views and the browser both play
// through an HTML video element, so one implementation serves everywhere; tests
// hand in a fake through the same interface.

export interface VideoValue {
  initialized: boolean
  /** Milliseconds. */
  position: number
  duration: number
  playing: boolean
  /** Width to height; 16:9 until the video says otherwise. */
  aspectRatio: number
}

export interface VideoPlayer {
  readonly value: Readonly<VideoValue>
  /** Loads the video far enough to know its size and duration. */
  initialize(): Promise<void>
  play(): Promise<void>
  pause(): void
  seekTo(milliseconds: number): void
  addListener(listener: () => void): void
  removeListener(listener: () => void): void
  /** Stops loading and playing; the player is not used again. */
  dispose(): void
  /** The element that shows the picture (the page puts it on screen), null in tests. */
  readonly element: HTMLElement | null
}

export type VideoPlayerFactory = (address: string) => VideoPlayer

const EVENTS = ['timeupdate', 'play', 'playing', 'pause', 'ended', 'durationchange', 'loadedmetadata', 'seeked'] as const

export class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement
  private readonly listeners = new Set<() => void>()
  private current: VideoValue = { initialized: false, position: 0, duration: 0, playing: false, aspectRatio: 16 / 9 }
  private readonly onChange = (): void => this.update()

  constructor(private readonly address: string) {
    const video = document.createElement('video')
    video.playsInline = true
    video.setAttribute('playsinline', '')
    video.preload = 'auto'
    video.className = 'video-player'
    this.element = video
    for (const name of EVENTS) video.addEventListener(name, this.onChange)
  }

  get value(): Readonly<VideoValue> {
    return this.current
  }

  initialize(): Promise<void> {
    const video = this.element
    return new Promise((resolve, reject) => {
      const done = (): void => {
        video.removeEventListener('loadedmetadata', done)
        video.removeEventListener('error', failed)
        this.current = { ...this.current, initialized: true }
        this.update()
        resolve()
      }
      const failed = (): void => {
        video.removeEventListener('loadedmetadata', done)
        video.removeEventListener('error', failed)
        reject(new Error('video unreadable'))
      }
      video.addEventListener('loadedmetadata', done)
      video.addEventListener('error', failed)
      video.src = this.address
      video.load()
    })
  }

  async play(): Promise<void> {
    try {
      await this.element.play()
    } catch (error) {
      // Without a tap just before it, a web view plays only muted.
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        this.element.muted = true
        await this.element.play()
      } else {
        throw error
      }
    }
  }

  pause(): void {
    this.element.pause()
  }

  seekTo(milliseconds: number): void {
    this.element.currentTime = Math.max(0, milliseconds) / 1000
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener)
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener)
  }

  dispose(): void {
    this.listeners.clear()
    const video = this.element
    for (const name of EVENTS) video.removeEventListener(name, this.onChange)
    video.pause()
    video.removeAttribute('src')
    video.load()
  }

  private update(): void {
    const video = this.element
    const duration = Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0
    // At its end the element may stop a few ms short of its duration.
    const position = video.ended ? duration : Math.round(video.currentTime * 1000)
    const aspectRatio = video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : this.current.aspectRatio
    this.current = { initialized: this.current.initialized, position, duration, playing: !video.paused && !video.ended, aspectRatio }
    for (const listener of [...this.listeners]) listener()
  }
}

export const createVideoPlayer: VideoPlayerFactory = (address) => new HtmlVideoPlayer(address)
