import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { nativeDirectory } from '../src/platform/capacitor/NativeFiles'
import { ATTACHMENTS_FOLDER } from '../src/service/ServiceDB'

const root = new URL('..', import.meta.url)
const read = (path: string) => readFileSync(new URL(path, root), 'utf8')
const config = JSON.parse(read('capacitor.config.json')) as { appId: string; appName: string }
const manifest = read('android/app/src/main/AndroidManifest.xml')
const infoPlist = read('ios/App/App/Info.plist')
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj')

// The tap action that chat pushes from other phones carry.
const PUSH_TAP_ACTION = 'FCM_PLUGIN_ACTIVITY'

/** The text of each <key> of a property list's top dictionary that holds a <string>. */
function plistStrings(xml: string): Map<string, string> {
  const pairs = [...xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)]
  return new Map(pairs.map((m): [string, string] => [m[1] ?? '', m[2] ?? '']))
}

/** Lines of the XML with its comments removed, so a commented-out entry counts for nothing. */
const uncommented = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '')

describe('the native projects', () => {
  it('are made and synced by the Capacitor version the app runs on', () => {
    const deps = (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies
    const core = deps['@capacitor/core']
    expect(core).toMatch(/^\d+\.\d+\.\d+$/) // exact, so the tool that syncs them cannot drift from it
    expect([deps['@capacitor/android'], deps['@capacitor/ios']]).toEqual([core, core])
  })

  it('carry the app id and the name of capacitor.config.json, which the sync never rewrites', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`)
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${config.appName}</string>`,
    )
    expect(pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
    ])
    expect(plistStrings(infoPlist).get('CFBundleDisplayName')).toBe('Điều hành Sở GTVT')
  })

  it('ask Android for what the device adapters use and nothing more', () => {
    const asked = [...uncommented(manifest).matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)]
    expect(asked.map((m) => m[1]).sort()).toEqual([
      'INTERNET', // every request
      'POST_NOTIFICATIONS', // pushes and local notifications
      'READ_CALENDAR', // a key-task reminder's calendar event, found again to delete it
      'READ_EXTERNAL_STORAGE', // the home screen's ask; old Androids: album pictures, clips to edit, files to send
      'RECORD_AUDIO', // chat voice notes
      'WRITE_CALENDAR', // a key-task reminder's calendar event
      'WRITE_EXTERNAL_STORAGE', // pictures saved to the album, and the upload's storage check, on old Androids
    ])
    // the storage permissions only where the Android version needs them
    expect(manifest).toMatch(/READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/)
    expect(manifest).toMatch(/WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29"/)
  })

  it('open the app on a tap on a push from another phone', () => {
    const activity = uncommented(manifest).match(/<activity[\s\S]*?<\/activity>/)?.[0] ?? ''
    expect(activity).toContain('android:name=".MainActivity"')
    const filters = activity.match(/<intent-filter>[\s\S]*?<\/intent-filter>/g) ?? []
    expect(filters.some((f) => f.includes(`action android:name="${PUSH_TAP_ACTION}"`) && f.includes('DEFAULT'))).toBe(
      true,
    )
  })

  it('let the file opener hand out opened attachments only, where the file adapter writes them', () => {
    expect(nativeDirectory('persistentRoot', 'android')).toBe('EXTERNAL') // the app's external files folder
    const paths = [
      ...uncommented(read('android/app/src/main/res/xml/file_opener_paths.xml')).matchAll(
        /<([\w-]+-path) [^>]*path="([^"]*)"/g,
      ),
    ]
    expect(paths.map((m) => [m[1], m[2]])).toEqual([['external-files-path', `${ATTACHMENTS_FOLDER}/`]])
  })

  it('keep the app out of Android backups, where the session and the staff directory would leave the phone', () => {
    expect(manifest).toContain('android:allowBackup="false"')
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml')
    for (const part of ['cloud-backup', 'device-transfer'])
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external'])
        expect(rules).toMatch(new RegExp(`<${part}>[\\s\\S]*<exclude domain="${domain}" />[\\s\\S]*</${part}>`))
  })

  it('tell iOS users in Vietnamese why the app asks, for exactly what the adapters use', () => {
    const texts = plistStrings(infoPlist)
    const usage = [...texts.keys()].filter((k) => k.endsWith('UsageDescription')).sort()
    expect(usage).toEqual([
      'NSCalendarsFullAccessUsageDescription',
      'NSCalendarsUsageDescription',
      'NSCameraUsageDescription',
      'NSMicrophoneUsageDescription', // voice notes, and the sound of video clips
      'NSPhotoLibraryAddUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ])
    for (const k of usage) expect(texts.get(k)).toMatch(/[ảạấầẩậắằẳặẹẻẽếềểễệỉịọỏốồổỗộớờởỡợụủứừửữựỳỷỹđ]/)
    // the search's barcode scanner uses the camera too
    expect(texts.get('NSCameraUsageDescription')).toContain('quét mã vạch')
  })

  it("let iOS deliver pushes: the background mode, and each build's push service, the store's in a release", () => {
    expect(infoPlist).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/)
    // the app target's build configurations are those that name the bundle
    const builds = [...pbxproj.matchAll(/\{\s*isa = XCBuildConfiguration;[\s\S]*?name = (\w+);\s*\};/g)]
      .filter((m) => m[0].includes('PRODUCT_BUNDLE_IDENTIFIER'))
      .map((m): [string, string] => {
        const file = /CODE_SIGN_ENTITLEMENTS = ([^;]+);/.exec(m[0])?.[1] ?? ''
        const aps = /<key>aps-environment<\/key>\s*<string>(\w+)<\/string>/.exec(read(`ios/App/${file}`))?.[1] ?? ''
        return [m[1] ?? '', aps]
      })
    expect(builds).toEqual([
      ['Debug', 'development'],
      ['Release', 'production'],
    ])
    expect(read('ios/App/App/AppDelegate.swift')).toContain('.capacitorDidRegisterForRemoteNotifications')
  })

  it('hold no push service file and no key', () => {
    const files = execFileSync(
      'git',
      ['ls-files', '--cached', '--others', '--exclude-standard', '--', 'android', 'ios'],
      {
        cwd: root,
        encoding: 'utf8',
      },
    )
      .split('\n')
      .filter((f) => f !== '' && !/\.(png|jar)$/.test(f))
    expect(files.length).toBeGreaterThan(20)
    expect(
      files.filter((f) => /google-services\.json$|GoogleService-Info\.plist$|\.(jks|keystore|p8|p12)$/.test(f)),
    ).toEqual([])
    const secret = /AIza[\w-]{35}|-----BEGIN [A-Z ]*PRIVATE KEY-----|key=AAAA[\w-]{20,}/
    expect(files.filter((f) => secret.test(read(f)))).toEqual([])
  })
})
