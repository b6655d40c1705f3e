/// <reference types="capacitor-plugin-jpush" />
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { CapacitorConfig } from '@capacitor/cli'

/**
 * A build setting as the production web build sees it (the web code reads it in
 * src/base/settings.ts): the environment first, then the .env files in Vite's
 * order. The push plugin starts the SDK natively, so it needs the same values in
 * its configuration, which `cap sync` writes into both phone projects.
 */
function buildSetting(name: string, fallback: string): string {
  const fromEnv = process.env[name]?.trim()
  if (fromEnv) return fromEnv
  for (const file of ['.env.production.local', '.env.production', '.env.local', '.env']) {
    const path = join(process.cwd(), file)
    if (!existsSync(path)) continue
    for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
      const match = /^\s*([\w.]+)\s*=\s*(.*?)\s*$/.exec(line)
      if (match?.[1] !== name) continue
      const value = match[2].replace(/^(['"])(.*)\1$/, '$2').trim()
      if (value) return value
    }
  }
  return fallback
}

/** The push SDK's set-up values (debugMode is read by the plugin's Android side only). */
const push = {
  appKey: buildSetting('VITE_PUSH_APP_KEY', ''),
  channel: buildSetting('VITE_PUSH_CHANNEL', 'developer-default'),
  isProduction: true,
  debugMode: false,
}

const config: CapacitorConfig = {
  appId: 'com.varnok.mall',
  appName: 'Varnok',
  webDir: 'dist',
  // The app is served over https inside its web view and may navigate nowhere else
  // (no allowNavigation): outside pages open in the in-app browser.
  server: { androidScheme: 'https' },
  android: { allowMixedContent: false },
  plugins: {
    CapacitorSQLite: {
      iosIsEncryption: true,
      androidIsEncryption: true,
      iosKeychainPrefix: 'varnok',
    },
    // The app key is given per build, never committed.
    JPush: push,
  },
}

export default config
