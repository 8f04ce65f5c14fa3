// Reads the native projects as `npm run phone` left them.
import { existsSync, readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadNativeSettings } from './appSettings.mjs';
import { firebaseFiles, outsideLinkSchemes, trackingUsageText } from './nativeFiles.mjs';

/**
 * Paths are relative to the working directory, so the tests must start in the project root.
 */
const read = (f) => readFileSync(f, 'utf8');
const json = (f) => JSON.parse(read(f));

const firebasePlugin = '@capacitor-firebase/analytics';

/**
 * The Capacitor plugins among the package's dependencies that a platform gets: Firebase's only
 * where the builder has put its configuration file in.
 */
function pluginPackages(platform) {
  const deps = Object.keys(json('package.json').dependencies);
  return deps.filter((d) => {
    // The runtime, the command line tool and the two platform packages are dependencies too, but
    // not plugins to register.
    if (['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'].includes(d))
      return false;
    if (d === firebasePlugin && !existsSync(firebaseFiles[platform])) return false;
    // A plugin's package.json has a `capacitor` field; an ordinary library without one drops out
    // here.
    return json(`node_modules/${d}/package.json`).capacitor !== undefined;
  });
}

/** An XML text as its reader sees it; Android's resources also take out their backslashes. */
const xmlText = (s) =>
  s
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

let settings;
// Loads the configuration once for all tests. It must be the one the last phone run used,
// APP_CONFIG included, or the ids and names below differ.
beforeAll(async () => {
  settings = await loadNativeSettings();
});

describe('the synced projects', () => {
  it.each([
    ['android', 'android/app/src/main/assets/public'],
    ['ios', 'ios/App/App/public'],
  ])('%s holds the built web assets', (_, dir) => {
    const built = read('dist/index.html');
    // The copy must equal the present build, so a bundle built again without a sync fails here.
    expect(read(`${dir}/index.html`)).toBe(built);
    // The page names its script by a relative path; the copy must hold that very file. When
    // nothing matches, the optional index gives undefined and the next check fails.
    const script = /src="\.\/(assets\/[^"]+\.js)"/.exec(built)?.[1];
    expect(script).toBeDefined();
    expect(existsSync(`${dir}/${script}`)).toBe(true);
    expect(existsSync(`${dir}/downloaded_assets`)).toBe(true);
  });

  it.each([
    ['android', 'android/app/src/main/assets/capacitor.config.json'],
    ['ios', 'ios/App/App/capacitor.config.json'],
  ])("%s carries the configuration's app id and name", (_, file) => {
    // Compares these two keys only; the file may hold others.
    expect(json(file)).toMatchObject({ appId: settings.appId, appName: settings.appName });
  });

  it('registers every plugin for Android', () => {
    const registered = json('android/app/src/main/assets/capacitor.plugins.json').map((p) => p.pkg);
    // Sorted because order does not matter. Equality works both ways: a missing plugin fails, and
    // so does one that is no longer a dependency.
    expect(registered.sort()).toEqual(pluginPackages('android').sort());
    const gradle = read('android/capacitor.settings.gradle');
    for (const pkg of pluginPackages('android')) {
      expect(gradle).toContain(`node_modules/${pkg}/android`);
    }
  });

  it('registers every plugin for iOS', () => {
    // Takes the Podfile's text from the `capacitor_pods` definition to the first "end" at the
    // start of a line, so a pod named elsewhere does not count.
    const pods = /def capacitor_pods([\s\S]*?)\nend/.exec(read('ios/App/Podfile'))[1];
    for (const pkg of pluginPackages('ios')) expect(pods).toContain(`'../../node_modules/${pkg}'`);
    const classes = json('ios/App/App/capacitor.config.json').packageClassList;
    // This list holds class names, not package names, so only the count is compared, one class for
    // each package.
    expect(classes).toHaveLength(pluginPackages('ios').length);
    // Without its file the Firebase plugin is not registered: its SDK would stop the app.
    expect(classes.includes('FirebaseAnalyticsPlugin')).toBe(existsSync(firebaseFiles.ios));
  });

  it('switches off the automatic screen views on both platforms', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      '<meta-data android:name="google_analytics_automatic_screen_reporting_enabled" android:value="false" />',
    );
    expect(read('ios/App/App/Info.plist')).toMatch(
      /<key>FirebaseAutomaticScreenReportingEnabled<\/key>\s*<false\/>/,
    );
    // The plugin's default part has no Analytics SDK in it.
    expect(read('ios/App/Podfile')).toContain("pod 'CapacitorFirebaseAnalytics/Analytics'");
  });

  it("has the configuration's names and ids in the files `cap add` wrote them into", () => {
    const strings = read('android/app/src/main/res/values/strings.xml');
    // Undoes the XML first and the backslashes second, the reverse of the writing: \&quot; becomes
    // \" and then a plain quote.
    const string = (name) =>
      xmlText(new RegExp(`<string name="${name}">([^<]*)<`).exec(strings)[1]).replace(
        /\\(.)/g,
        '$1',
      );
    expect([string('app_name'), string('title_activity_main')]).toEqual([
      settings.appName,
      settings.appName,
    ]);
    expect([string('package_name'), string('custom_url_scheme')]).toEqual([
      settings.appId,
      settings.appId,
    ]);
    const bundleIds = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(
        /PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g,
      ),
    ].map((m) => m[1]);
    expect(bundleIds.length).toBeGreaterThan(0);
    // A set folds equal ids into one, so a single build configuration with another id is enough to
    // fail.
    expect(new Set(bundleIds)).toEqual(new Set([settings.appId]));
    const plist = read('ios/App/App/Info.plist');
    expect(xmlText(/<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)</.exec(plist)[1])).toBe(
      settings.appName,
    );
  });

  it('has the Android ids and version', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${settings.appId}"`);
    // The pattern takes the whole line, so with code 7 neither 70 nor a quoted "7" passes.
    expect(gradle).toMatch(new RegExp(`^\\s*versionCode ${settings.versionCode}$`, 'm'));
    expect(gradle).toContain(`versionName "${settings.versionName}"`);
    // Without google-services.json the plugin stays off and the build still runs.
    expect(gradle).toMatch(
      /file\('google-services.json'\)[\s\S]*apply plugin: 'com.google.gms.google-services'/,
    );
    // Reads the AdMob ids directly, so this test needs a configuration that has them; the iOS test
    // below does too.
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${settings.admobApplicationIds.android}" />`,
    );
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const scheme of outsideLinkSchemes) {
      expect(manifest).toContain(`<data android:scheme="${scheme}" />`);
    }
  });

  it('has the iOS ids, version and tracking text', () => {
    // Folds each run of white space into one space, so that `entry` can match a key and its string
    // whatever the line breaks and tabs between them.
    const plist = read('ios/App/App/Info.plist').replace(/\s+/g, ' ');
    const entry = (k, v) => `<key>${k}</key> <string>${v}</string>`;
    expect(plist).toContain(entry('CFBundleShortVersionString', settings.versionName));
    expect(plist).toContain(entry('CFBundleVersion', settings.versionCode));
    expect(plist).toContain(entry('GADApplicationIdentifier', settings.admobApplicationIds.ios));
    expect(plist).toContain(entry('NSUserTrackingUsageDescription', trackingUsageText));
    // Checks that the list is there and starts with https; the schemes after it are not compared
    // here.
    expect(plist).toContain(
      '<key>LSApplicationQueriesSchemes</key> <array> <string>https</string>',
    );
  });
});
