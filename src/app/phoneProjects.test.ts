/*
 * Reads the Android, iOS and npm project files from disk and compares them with the app's
 * constants and configuration, without building anything. Paths are joined to the working
 * directory, so the tests must run from the project root with the dependencies installed. The
 * Android manifest, the network security configuration and Info.plist are parsed once while the
 * module loads, so a missing or malformed one fails before any test; the others are read where
 * they are needed. XML goes through xml(), property lists on through plistValue() into plain
 * values, while Gradle, Xcode and Swift files are matched as text.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { loadEnv } from 'vite'
import { describe, expect, it } from 'vitest'
import capacitorConfig from '../../capacitor.config'
import { CONSENT_TERMS } from '@/app/consent/consentText'
import { LOG_FILE_NAME } from '@/platform/logFile'
import { STORAGE_PERMISSION_EXPLANATION } from '@/ui/dialogs/storagePermission'

// The phone projects declare by hand what the app's code relies on; these checks tie each
// declaration to the code or setting it exists for, so that neither can change alone.

const root = process.cwd()
const read = (path: string): string => readFileSync(join(root, path), 'utf8')
function xml(path: string): Document {
  // The test DOM's XML parser reads no declaration in single quotes, as the Android templates write it.
  const text = read(path).replace(/^<\?xml[^>]*\?>/, '')
  const document = new DOMParser().parseFromString(text, 'application/xml')
  // DOMParser does not throw on malformed XML but returns a document holding a parsererror
  // element. Without this check later queries would find nothing, and the tests that expect
  // something to be absent would pass.
  if (document.querySelector('parsererror') !== null) throw new Error(`${path} is no XML the test can read`)
  return document
}

const manifest = xml('android/app/src/main/AndroidManifest.xml')
const networkSecurity = xml('android/app/src/main/res/xml/network_security_config.xml')

/**
 * Converts a property list element to a plain value by calling itself on the children of dicts and
 * arrays. Any tag without a case of its own comes back as its text, so an integer 5 would be the
 * string '5'.
 */
function plistValue(element: Element): unknown {
  const children = [...element.children]
  switch (element.tagName) {
    // Keys and values are alternating siblings, so each even child is a key and the child after it
    // the value. The odd positions yield an empty list, which flatMap drops: four children give
    // two entries.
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
/**
 * The root element only wraps the actual value, so the conversion starts at its first child.
 */
const infoPlist = plistValue(xml('ios/App/App/Info.plist').documentElement.firstElementChild!) as Record<
  string,
  unknown
>

/**
 * Walks the directory recursively and returns paths relative to the root, the form read() takes.
 * Test files are left out, so a URL that appears only in a test asks for no declaration.
 */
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
  // The whole text is searched, comments included, so a scheme merely mentioned there needs its
  // declarations too. One put together at run time, with a placeholder right before the "://", is
  // not found.
  for (const file of sourceFiles('src'))
    for (const [, scheme] of read(file).matchAll(/\b([a-z][a-z0-9+.-]*):\/\//g))
      if (scheme !== 'http' && scheme !== 'https') schemes.add(scheme!)
  return schemes
}

/** The Capacitor plugins among package.json's dependencies. */
function capacitorPlugins(): string[] {
  const dependencies = Object.keys(
    (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies,
  )
  // A package counts as a plugin when its own installed package.json has a `capacitor` entry.
  // Development dependencies are not looked at, and a dependency that is not installed makes the
  // read throw.
  return dependencies.filter(
    (name) => (JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown }).capacitor,
  )
}

// The secure store's encrypted values live in this preferences file of the plugin's.
const SECURE_STORE_PREFERENCES = 'WSSecureStorageSharedPreferences'

/**
 * Each intent is flattened to three plain lists, so that a test can compare a whole intent at
 * once. Attributes are looked up by their prefixed name as written; a missing one gives null in
 * the list.
 */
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
    // Guards the loop below: if the search found no schemes at all, the loop would check nothing
    // and pass.
    expect([...schemes]).toEqual(expect.arrayContaining(['amapuri', 'baidumap']))
    for (const scheme of schemes) {
      // The match is exact: an intent that also names a category or a second scheme does not
      // count. The second argument of expect puts the scheme in question into the failure message.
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
    // loadEnv merges the production env files with VITE_ variables of the process environment, and
    // the latter win. If the host is set nowhere, the URL constructor throws and the test fails
    // here.
    const apiHost = new URL(loadEnv('production', root, 'VITE_').VITE_API_HOST!)
    // The list holds one host name, without its port, for an http: address and is empty for
    // https:. Both platforms are compared with this list, so moving the API to HTTPS makes their
    // exceptions fail until they are removed.
    const cleartextHosts = apiHost.protocol === 'http:' ? [apiHost.hostname] : []

    expect(networkSecurity.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    )
    const androidHosts = [...networkSecurity.querySelectorAll('domain-config')]
      .filter((config) => config.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((config) => [...config.querySelectorAll('domain')])
      .map((domain) => ({ host: domain.textContent, subdomains: domain.getAttribute('includeSubdomains') }))
    // An omitted includeSubdomains reads as null, not 'false', so the attribute has to be written
    // out for each domain.
    expect(androidHosts).toEqual(cleartextHosts.map((host) => ({ host, subdomains: 'false' })))
    // Any cleartext switch beside the configuration would be ignored, or worse, read as meant.
    expect(manifest.querySelector('application')?.getAttribute('android:usesCleartextTraffic')).toBeNull()
    expect(capacitorConfig.server?.cleartext).toBeUndefined()

    const transport = infoPlist.NSAppTransportSecurity as Record<string, unknown> | undefined
    expect(transport?.NSAllowsArbitraryLoads).toBeUndefined()
    // A missing section counts as no exceptions, which is what an HTTPS host calls for. With an
    // HTTP host the one entry must have exactly these two keys.
    expect(transport?.NSExceptionDomains ?? {}).toEqual(
      Object.fromEntries(
        cleartextHosts.map((host) => [
          host,
          { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
        ]),
      ),
    )
  })

  it('explain the photo library and the camera in the words the app shows', () => {
    expect(infoPlist.NSPhotoLibraryUsageDescription).toBe(STORAGE_PERMISSION_EXPLANATION)
    expect(infoPlist.NSPhotoLibraryAddUsageDescription).toMatch(/保存图片/)
    // The text must occur word for word in the consent terms, so rewording either side alone
    // fails.
    expect(CONSENT_TERMS).toContain(infoPlist.NSPhotoLibraryAddUsageDescription)
    // The camera plugin links the camera: the store refuses a build whose camera text is missing.
    expect(infoPlist.NSCameraUsageDescription).toMatch(/相机/)
  })

  it('ask Android for no permission beyond the Internet: the Photo Picker and the app album need none', () => {
    // Android accepts a permission request under either of these two tags, so both are collected.
    const permissions = [...manifest.querySelectorAll('uses-permission, uses-permission-sdk-23')].map(
      (permission) => permission.getAttribute('android:name'),
    )
    expect(permissions).toEqual(['android.permission.INTERNET'])
    // Legacy storage meant something only to a permission that is gone.
    expect(
      manifest.querySelector('application')?.getAttribute('android:requestLegacyExternalStorage'),
    ).toBeNull()
    // The plugins' own manifests are merged in: none of them may bring a permission back.
    for (const plugin of capacitorPlugins()) {
      // The file is searched as plain text, and the pattern also covers the longer tag ending in
      // "-sdk-23". A plugin without a manifest at this path fails the test, because the read
      // throws.
      const pluginManifest = `node_modules/${plugin}/android/src/main/AndroidManifest.xml`
      expect(read(pluginManifest), pluginManifest).not.toMatch(/<uses-permission/)
    }
  })

  it('hand other apps only the pictures folder, and keep the login and the log out of backups', () => {
    const provider = manifest.querySelector('provider')
    expect(provider?.getAttribute('android:exported')).toBe('false')
    // Tag and path are compared as pairs against a complete list, so sharing one more folder fails
    // even if the pictures folder is still there.
    const paths = [...xml('android/app/src/main/res/xml/file_paths.xml').documentElement.children].map(
      (path) => [path.tagName, path.getAttribute('path')],
    )
    expect(paths).toEqual([['external-files-path', 'Pictures/']])

    const application = manifest.querySelector('application')
    // A missing section gives an empty list, which then fails the comparison with the wanted rules
    // instead of passing unnoticed. The order of the rules counts as well.
    const excluded = (document: Element | null | undefined): string[] =>
      [...(document?.querySelectorAll('exclude') ?? [])].map(
        (rule) => `${rule.getAttribute('domain')}:${rule.getAttribute('path')}`,
      )
    // Older Android releases read fullBackupContent, newer ones dataExtractionRules, whose cloud
    // and device transfer sections stand apart. The same two exclusions are therefore needed in
    // three places.
    const wanted = [`sharedpref:${SECURE_STORE_PREFERENCES}.xml`, `file:${LOG_FILE_NAME}`]
    expect(application?.getAttribute('android:fullBackupContent')).toBe('@xml/backup_rules')
    expect(excluded(xml('android/app/src/main/res/xml/backup_rules.xml').documentElement)).toEqual(wanted)
    expect(application?.getAttribute('android:dataExtractionRules')).toBe('@xml/data_extraction_rules')
    const extraction = xml('android/app/src/main/res/xml/data_extraction_rules.xml')
    expect(excluded(extraction.querySelector('cloud-backup'))).toEqual(wanted)
    expect(excluded(extraction.querySelector('device-transfer'))).toEqual(wanted)
    // The secure store's file is named by the plugin: a new version that renames it must fail here.
    expect(
      read(
        'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
      ),
    ).toContain(`"${SECURE_STORE_PREFERENCES}"`)
  })

  it('declare the required-reason APIs that the app and its plugins use, in a manifest the app bundles', () => {
    const privacy = plistValue(
      xml('ios/App/App/PrivacyInfo.xcprivacy').documentElement.firstElementChild!,
    ) as Record<string, unknown>
    expect(privacy.NSPrivacyTracking).toBe(false)
    // Keyed by API type, so the order of the entries in the manifest does not matter, but the
    // order of reasons within one entry does.
    const reasons = Object.fromEntries(
      (privacy.NSPrivacyAccessedAPITypes as Record<string, unknown>[]).map((api) => [
        api.NSPrivacyAccessedAPIType,
        api.NSPrivacyAccessedAPITypeReasons,
      ]),
    )
    expect(reasons).toEqual({
      // The app's own settings (preferences plugin).
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      // Sizes and dates of files in the app's container (the log file).
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
      // Room left before a picture is written.
      NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
    })
    // A manifest the target does not copy into the app is no manifest at all.
    const xcode = read('ios/App/App.xcodeproj/project.pbxproj')
    // The Xcode project links by id: the file reference's id leads to the build file's id, which
    // must be listed in the resources phase. If the first search fails, the next pattern looks for
    // the text "fileRef = undefined", finds nothing, and buildId stays undefined.
    const fileId = /(\w+) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;/.exec(xcode)?.[1]
    const buildId = new RegExp(
      `(\\w+) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${fileId} `,
    ).exec(xcode)?.[1]
    expect(buildId).toBeDefined()
    // The match runs to the first closing parenthesis, which ends the phase's list of files, so an
    // entry elsewhere in the project cannot satisfy the check.
    const resources = /isa = PBXResourcesBuildPhase;[^)]*\)/.exec(xcode)?.[0]
    expect(resources).toContain(`${buildId} /* PrivacyInfo.xcprivacy in Resources */`)
  })

  it('stand upright on phones alone: the layout scales with the width', () => {
    expect(manifest.querySelector('activity')?.getAttribute('android:screenOrientation')).toBe('portrait')
    expect(infoPlist.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait'])
    // A key with a "~" suffix replaces the general setting on one kind of device, so it could
    // allow other orientations although the line above passes.
    expect(
      Object.keys(infoPlist).filter((key) => key.startsWith('UISupportedInterfaceOrientations~')),
    ).toEqual([])
    const families = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/TARGETED_DEVICE_FAMILY = ([^;]+);/g),
    ]
    // The setting must occur exactly twice, each time as 1 alone; a list such as "1,2" would
    // differ.
    expect(families.map((match) => match[1])).toEqual(['1', '1'])
  })

  it("show package.json's version as the version of both apps, and keep Capacitor's logging out", () => {
    const { version } = JSON.parse(read('package.json')) as { version: string }
    const xcode = read('ios/App/App.xcodeproj/project.pbxproj')
    // Exactly two occurrences are expected, so a further build configuration with its own version
    // also fails.
    expect([...xcode.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((match) => match[1])).toEqual([
      version,
      version,
    ])
    // Xcode fills in this build setting, so Info.plist holds no version number of its own to
    // forget.
    expect(infoPlist.CFBundleShortVersionString).toBe('$(MARKETING_VERSION)')
    // Gradle reads the version from package.json itself.
    const gradle = read('android/app/build.gradle')
    expect(gradle).toMatch(
      /def packageVersion = new groovy\.json\.JsonSlurper\(\)\.parse\(rootProject\.file\('\.\.\/package\.json'\)\)\.version/,
    )
    // The capture takes the rest of the line, so a literal version, or a second versionName, would
    // fail.
    expect([...gradle.matchAll(/versionName (.+)/g)].map((match) => match[1])).toEqual(['packageVersion'])
    // The store takes an upload only with a higher versionCode: it is the version's number,
    // major * 10000 + minor * 100 + patch, which rises with every version while both stay below 100.
    expect([...gradle.matchAll(/^\s+versionCode (.+)$/gm)].map((match) => match[1])).toEqual([
      'packageVersionCode',
    ])
    // Version 1.4.12 gives 10000 + 400 + 12 = 10412, and 1.5.0 gives 10500. A patch of 100 would
    // break the order: 1.4.100 would also give 10500.
    expect(gradle).toContain('def packageVersionCode = major * 10000 + minor * 100 + patch')
    // A version the build refuses fails here first.
    expect(version).toMatch(/^\d+\.\d{1,2}\.\d{1,2}$/)
    // Plugin calls and their data (the token too) never reach the system log.
    expect(capacitorConfig.loggingBehavior).toBe('none')
    // A platform's own loggingBehavior takes precedence over the general one, so neither may be
    // set.
    expect([capacitorConfig.android?.loggingBehavior, capacitorConfig.ios?.loggingBehavior]).toEqual([
      undefined,
      undefined,
    ])
  })

  it('build on one Capacitor version: the CLI warns at every sync when core and a platform differ', () => {
    const { dependencies, devDependencies } = JSON.parse(read('package.json')) as Record<
      string,
      Record<string, string>
    >
    const all = { ...dependencies, ...devDependencies }
    const versions = ['core', 'cli', 'android', 'ios'].map((name) => all[`@capacitor/${name}`])
    // The strings are compared as package.json writes them, so a caret range and a plain number
    // count as different even if both install the same release.
    expect(new Set(versions).size, versions.join(' ')).toBe(1)
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(
      `capacitor-swift-pm.git", exact: "${versions[0]}"`,
    )
  })

  it('carry the app name and id of the Capacitor configuration, and its one language', () => {
    expect(capacitorConfig.appName).toBe('Velumo')
    expect([infoPlist.CFBundleDevelopmentRegion, infoPlist.CFBundleLocalizations]).toEqual([
      'zh-Hans',
      ['zh-Hans'],
    ])
    const strings = xml('android/app/src/main/res/values/strings.xml')
    // Gives undefined for a name that is not there, which then fails against the app name.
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
    // Two matches have to come from Gradle and Xcode together with two more, four in all, each
    // equal to the configured id. An identifier Xcode writes in quotes would be captured with them
    // and differ.
    expect(
      [
        ...gradle.matchAll(/(?:namespace = |applicationId )"([^"]+)"/g),
        ...xcode.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
      ].map((match) => match[1]),
    ).toEqual(Array(4).fill(capacitorConfig.appId))
  })

  it('build in every Capacitor plugin of package.json and no other (npm run cap:sync writes them)', () => {
    const plugins = capacitorPlugins()
    // Makes sure the plugin search works at all: an empty list would otherwise equal two empty
    // project lists.
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/camera', '@capacitor-community/media']))
    // The captured name may contain a slash, as scoped packages do. The path has to end in
    // "/android", so a project that lies elsewhere in its package is not counted.
    const androidPlugins = [
      ...read('android/capacitor.settings.gradle').matchAll(
        /new File\('\.\.\/node_modules\/(.+)\/android'\)/g,
      ),
    ]
    const iosPlugins = [
      ...read('ios/App/CapApp-SPM/Package.swift').matchAll(/path: "\.\.\/\.\.\/\.\.\/node_modules\/(.+)"/g),
    ]
    // Both sides are sorted because only membership matters, yet a plugin listed twice still
    // fails. The spread keeps sort() from reordering `plugins` itself.
    expect(androidPlugins.map((match) => match[1]).sort()).toEqual([...plugins].sort())
    expect(iosPlugins.map((match) => match[1]).sort()).toEqual([...plugins].sort())
  })
})
