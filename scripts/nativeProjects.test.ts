// The phone projects are generated once and kept in the repository; a later
// `cap sync` or a hand edit in Android Studio or Xcode must not lose their settings.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import config from '../capacitor.config.ts'

/**
 * Resolved against this module's URL, not the working directory. A missing file throws, which
 * fails the test; for the reads placed directly in a describe body, it fails while the tests are
 * still being collected.
 */
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8')

/** The value of a key in an Info.plist: the element that follows `<key>name</key>`. */
function plistValue(plist: string, key: string): string | null {
  // Group 1 is the whole element, tags included, so callers compare with
  // "<string>Varnok</string>". The closing part is optional to admit self-closing values such as
  // <true/>. Other element types, such as dict or integer, give null. The key goes into the
  // pattern unescaped, and the match ends at the first closing tag, so a nested array would be cut
  // short.
  const match = new RegExp(`<key>${key}</key>\\s*(<(string|array|true|false)[^>]*/?>(?:[\\s\\S]*?</\\2>)?)`).exec(plist)
  return match ? match[1] : null
}

describe('the capacitor settings', () => {
  it('name the app and let its web view navigate nowhere else, over https only', () => {
    expect(config.appId).toBe('com.varnok.mall')
    expect(config.appName).toBe('Varnok')
    expect(config.server?.allowNavigation).toBeUndefined()
    // Unset passes as well as false; the scheme below likewise counts as https when unset, while
    // mixed content must be turned off explicitly.
    expect(config.server?.cleartext).not.toBe(true)
    expect(config.server?.androidScheme ?? 'https').toBe('https')
    expect(config.android?.allowMixedContent).toBe(false)
  })

  it('give the push plugin its set-up values, no app key committed', () => {
    expect(config.plugins?.JPush).toMatchObject({ channel: 'developer-default', isProduction: true, debugMode: false })
    // Compared with the same environment variable, so the test holds on machines with and without
    // a key, but a different key written into the settings fails it.
    expect(config.plugins?.JPush?.appKey).toBe(process.env.VITE_PUSH_APP_KEY ?? '')
  })
})

describe('the Android project', () => {
  // Read once and shared by the tests of this block.
  const manifest = read('android/app/src/main/AndroidManifest.xml')
  const gradle = read('android/app/build.gradle')

  it('carries the app id and name', () => {
    // Built from the capacitor settings, so changing the id in one place alone fails here.
    expect(gradle).toContain(`applicationId "${config.appId}"`)
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">Varnok</string>')
  })

  it('runs in portrait and speaks https only', () => {
    // The lazy gap lets other attributes and line breaks stand between the two, but the name must
    // come before the orientation.
    expect(manifest).toMatch(/android:name="\.MainActivity"[\s\S]*?android:screenOrientation="(sensorPortrait|portrait)"/)
    expect(manifest).toContain('android:usesCleartextTraffic="false"')
    // From Android 7 on, a network security config takes precedence over the manifest's cleartext
    // flag, so both places must refuse it.
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toContain('cleartextTrafficPermitted="false"')
  })

  it('styles the system bars: transparent status bar with dark icons, white navigation bar', () => {
    // On API 27 and later a style in values-v27 replaces the one of the same name in values
    // instead of merging with it, so both files must carry the shared items.
    for (const file of ['values/styles.xml', 'values-v27/styles.xml']) {
      const styles = read(`android/app/src/main/res/${file}`)
      expect(styles).toContain('<item name="android:statusBarColor">@android:color/transparent</item>')
      expect(styles).toContain('<item name="android:windowLightStatusBar">true</item>')
      expect(styles).toContain('<item name="android:navigationBarColor">@android:color/white</item>')
    }
    // This attribute exists from API 27 on, so it is looked for in the v27 file alone.
    expect(read('android/app/src/main/res/values-v27/styles.xml')).toContain('<item name="android:windowLightNavigationBar">true</item>')
  })

  it('asks for the permissions the app uses, storage only where the album needs it', () => {
    // The closing quote in the expected text keeps a longer permission name from matching.
    for (const permission of ['INTERNET', 'CAMERA', 'POST_NOTIFICATIONS']) expect(manifest).toContain(`android.permission.${permission}"`)
    // From API 29 on, an app can add its own pictures to the shared media collection without this
    // permission, so the request ends at 28.
    expect(manifest).toMatch(/WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"/)
  })

  it('carries the push plugin, with the push key and channel in place of its empty ones', () => {
    // Capacitor's sync rewrites these two Gradle files from the installed plugins.
    expect(read('android/capacitor.settings.gradle')).toContain("include ':capacitor-plugin-jpush'")
    expect(read('android/app/capacitor.build.gradle')).toContain("implementation project(':capacitor-plugin-jpush')")
    // Single quotes keep ${...} literal here: it is a manifest placeholder that Gradle fills in.
    // The tools:replace marker lets the app's value win over the plugin's own when the manifests
    // are merged.
    expect(manifest).toContain('android:value="${VARNOK_PUSH_APP_KEY}" tools:replace="android:value"')
    expect(manifest).toContain('android:value="${VARNOK_PUSH_CHANNEL}" tools:replace="android:value"')
    expect(gradle).toMatch(/VARNOK_PUSH_APP_KEY: .*pushConfig\.appKey/)
  })

  it('lets nothing of the user leave the phone in a backup or a device transfer', () => {
    // On Android 12 and later, turning backup off may still leave device-to-device transfer
    // running, which is why the extraction rules are checked too.
    expect(manifest).toContain('android:allowBackup="false"')
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"')
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml')
    for (const part of ['cloud-backup', 'device-transfer']) {
      // A section that is absent becomes an empty text, and the first exclude check then fails.
      const body = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? ''
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external', 'device_root'])
        expect(body).toContain(`<exclude domain="${domain}" path="." />`)
      expect(body).not.toContain('<include')
    }
  })

  it('has the place of the messenger callbacks', () => {
    // The messenger's SDK calls back an activity of exactly this name below the app's package; the
    // package entry makes the messenger visible to the app on Android 11 and later.
    expect(manifest).toContain('android:name=".wxapi.WXEntryActivity"')
    expect(manifest).toContain('<package android:name="com.tencent.mm" />')
  })
})

describe('the iOS project', () => {
  const plist = read('ios/App/App/Info.plist')
  const project = read('ios/App/App.xcodeproj/project.pbxproj')

  it('carries the app id and name', () => {
    expect(project).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`)
    expect(plistValue(plist, 'CFBundleDisplayName')).toBe('<string>Varnok</string>')
  })

  it('runs on phones, turning to landscape only when the app locks it so (start-up locks portrait)', () => {
    // A missing key becomes empty text, so match gives null and the comparison fails plainly
    // instead of throwing. The list is compared in order and in full, so an added upside-down
    // entry fails too.
    const orientations = plistValue(plist, 'UISupportedInterfaceOrientations') ?? ''
    expect(orientations.match(/UIInterfaceOrientation\w+/g)).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ])
    // Device family 1 is iPhone; iPad would be 2.
    expect(project).toContain('TARGETED_DEVICE_FAMILY = 1;')
  })

  it('allows no cleartext loads', () => {
    // Checks for the key names themselves, so even an entry set to false fails.
    expect(plist).not.toContain('NSAllowsArbitraryLoads')
    expect(plist).not.toContain('NSExceptionAllowsInsecureHTTPLoads')
  })

  it('tells the user why it wants the camera and the photo library', () => {
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
      // The text must be non-empty and on one line. iOS ends an app that reaches for the camera or
      // photo library without its usage text.
      expect(plistValue(plist, key)).toMatch(/^<string>.+<\/string>$/)
    }
  })

  it('has the place of the messenger app id', () => {
    // The plist takes the id from a build setting, so the name must be the same in both files.
    expect(plist).toContain('<string>$(VARNOK_MESSENGER_APP_ID)</string>')
    expect(project).toContain('VARNOK_MESSENGER_APP_ID = "";')
    // iOS reports a scheme as not openable unless it is listed here.
    expect(plistValue(plist, 'LSApplicationQueriesSchemes')).toContain('<string>weixin</string>')
  })

  it('carries the push plugin, which gets the device token and may receive remote notifications', () => {
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain('.product(name: "CapacitorPluginJpush", package: "CapacitorPluginJpush")')
    // The app delegate has to post the token on as this notification, which is how Capacitor
    // plugins receive it.
    expect(read('ios/App/App/AppDelegate.swift')).toMatch(
      /didRegisterForRemoteNotificationsWithDeviceToken[\s\S]*?post\(name: \.capacitorDidRegisterForRemoteNotifications/,
    )
    // The setting is stored per build configuration; exactly two entries are expected, so losing
    // it in one fails.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2)
    expect(plistValue(read('ios/App/App/App.entitlements'), 'aps-environment')).toMatch(/^<string>(development|production)<\/string>$/)
  })
})
