import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { loadEnv } from 'vite'
import { describe, expect, it } from 'vitest'
import capacitorConfig from '../../capacitor.config'
import { CONSENT_TERMS } from '@/app/consent/consentText'
import { STORAGE_PERMISSION_EXPLANATION } from '@/ui/dialogs/storagePermission'

// The phone projects declare by hand what the app's code relies on; these checks tie each
// declaration to the code or setting it exists for, so that neither can change alone.

const root = process.cwd()
const read = (path: string): string => readFileSync(join(root, path), 'utf8')
function xml(path: string): Document {
  // The test DOM's XML parser reads no declaration in single quotes, as the Android templates write it.
  const text = read(path).replace(/^<\?xml[^>]*\?>/, '')
  const document = new DOMParser().parseFromString(text, 'application/xml')
  if (document.querySelector('parsererror') !== null) throw new Error(`${path} is no XML the test can read`)
  return document
}

const manifest = xml('android/app/src/main/AndroidManifest.xml')
const networkSecurity = xml('android/app/src/main/res/xml/network_security_config.xml')

function plistValue(element: Element): unknown {
  const children = [...element.children]
  switch (element.tagName) {
    case 'dict':
      return Object.fromEntries(
        children.flatMap((key, index) =>
          index % 2 === 0 ? [[key.textContent, plistValue(children[index + 1]!)]] : [],
        ),
      )
    case 'array':
      return children.map(plistValue)
    case 'true':
      return true
    case 'false':
      return false
    default:
      return element.textContent
  }
}
const infoPlist = plistValue(xml('ios/App/App/Info.plist').documentElement.firstElementChild!) as Record<
  string,
  unknown
>

function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** Every scheme of another app that a URL text in the app's code names ("amapuri://..."). */
function schemesTheAppOpens(): Set<string> {
  const schemes = new Set<string>()
  for (const file of sourceFiles('src'))
    for (const [, scheme] of read(file).matchAll(/\b([a-z][a-z0-9+.-]*):\/\//g))
      if (scheme !== 'http' && scheme !== 'https') schemes.add(scheme!)
  return schemes
}

const androidQueries = [...manifest.querySelectorAll('queries > intent')].map((intent) => ({
  actions: [...intent.querySelectorAll('action')].map((action) => action.getAttribute('android:name')),
  categories: [...intent.querySelectorAll('category')].map((category) =>
    category.getAttribute('android:name'),
  ),
  schemes: [...intent.querySelectorAll('data')].map((data) => data.getAttribute('android:scheme')),
}))
const VIEW = 'android.intent.action.VIEW'

describe('the phone projects', () => {
  it('let both phones look up every other app whose URL the app opens, and Android a browser', () => {
    const schemes = schemesTheAppOpens()
    expect([...schemes]).toEqual(expect.arrayContaining(['amapuri', 'baidumap']))
    for (const scheme of schemes) {
      expect(androidQueries, scheme).toContainEqual({ actions: [VIEW], categories: [], schemes: [scheme] })
      expect(infoPlist.LSApplicationQueriesSchemes, scheme).toContain(scheme)
    }
    expect(androidQueries).toContainEqual({
      actions: [VIEW],
      categories: ['android.intent.category.BROWSABLE'],
      schemes: ['https'],
    })
  })

  it('allow plain HTTP to the API host of a release build alone, and only while it is plain HTTP', () => {
    const apiHost = new URL(loadEnv('production', root, 'VITE_').VITE_API_HOST!)
    const cleartextHosts = apiHost.protocol === 'http:' ? [apiHost.hostname] : []

    expect(networkSecurity.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    )
    const androidHosts = [...networkSecurity.querySelectorAll('domain-config')]
      .filter((config) => config.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((config) => [...config.querySelectorAll('domain')])
      .map((domain) => ({ host: domain.textContent, subdomains: domain.getAttribute('includeSubdomains') }))
    expect(androidHosts).toEqual(cleartextHosts.map((host) => ({ host, subdomains: 'false' })))
    // Any cleartext switch beside the configuration would be ignored, or worse, read as meant.
    expect(manifest.querySelector('application')?.getAttribute('android:usesCleartextTraffic')).toBeNull()
    expect(capacitorConfig.server?.cleartext).toBeUndefined()

    const transport = infoPlist.NSAppTransportSecurity as Record<string, unknown> | undefined
    expect(transport?.NSAllowsArbitraryLoads).toBeUndefined()
    expect(transport?.NSExceptionDomains ?? {}).toEqual(
      Object.fromEntries(
        cleartextHosts.map((host) => [
          host,
          { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
        ]),
      ),
    )
  })

  it('explain the photo library in the words the app shows, and ask Android for pictures by its version', () => {
    expect(infoPlist.NSPhotoLibraryUsageDescription).toBe(STORAGE_PERMISSION_EXPLANATION)
    expect(infoPlist.NSPhotoLibraryAddUsageDescription).toMatch(/保存图片/)
    expect(CONSENT_TERMS).toContain(infoPlist.NSPhotoLibraryAddUsageDescription)

    const permissions = [...manifest.querySelectorAll('manifest > uses-permission')].map((permission) => [
      permission.getAttribute('android:name'),
      permission.getAttribute('android:maxSdkVersion'),
    ])
    expect(permissions).toEqual(
      expect.arrayContaining([
        ['android.permission.INTERNET', null],
        ['android.permission.READ_MEDIA_IMAGES', null],
        ['android.permission.READ_EXTERNAL_STORAGE', '32'],
        ['android.permission.WRITE_EXTERNAL_STORAGE', '29'],
      ]),
    )
  })

  it('carry the app name and id of the Capacitor configuration, and its one language', () => {
    expect(capacitorConfig.appName).toBe('Velumo')
    expect([infoPlist.CFBundleDevelopmentRegion, infoPlist.CFBundleLocalizations]).toEqual([
      'zh-Hans',
      ['zh-Hans'],
    ])
    const strings = xml('android/app/src/main/res/values/strings.xml')
    const string = (name: string): string | null | undefined =>
      [...strings.querySelectorAll('string')].find((element) => element.getAttribute('name') === name)
        ?.textContent
    expect([string('app_name'), string('title_activity_main'), infoPlist.CFBundleDisplayName]).toEqual([
      capacitorConfig.appName,
      capacitorConfig.appName,
      capacitorConfig.appName,
    ])

    const gradle = read('android/app/build.gradle')
    const xcode = read('ios/App/App.xcodeproj/project.pbxproj')
    expect(
      [
        ...gradle.matchAll(/(?:namespace = |applicationId )"([^"]+)"/g),
        ...xcode.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
      ].map((match) => match[1]),
    ).toEqual(Array(4).fill(capacitorConfig.appId))
  })

  it('build in every Capacitor plugin of package.json and no other (npm run cap:sync writes them)', () => {
    const dependencies = Object.keys(
      (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies,
    )
    const plugins = dependencies.filter(
      (name) => (JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown }).capacitor,
    )
    expect(plugins).toContain('@capacitor/camera')
    const androidPlugins = [
      ...read('android/capacitor.settings.gradle').matchAll(
        /new File\('\.\.\/node_modules\/(.+)\/android'\)/g,
      ),
    ]
    const iosPlugins = [
      ...read('ios/App/CapApp-SPM/Package.swift').matchAll(/path: "\.\.\/\.\.\/\.\.\/node_modules\/(.+)"/g),
    ]
    expect(androidPlugins.map((match) => match[1]).sort()).toEqual([...plugins].sort())
    expect(iosPlugins.map((match) => match[1]).sort()).toEqual([...plugins].sort())
  })
})
