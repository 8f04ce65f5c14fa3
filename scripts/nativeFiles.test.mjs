/*
 * Runs `planEdits` over small native files held in memory and checks the texts and the record it
 * returns. Each case starts from `fresh` or from the output of an earlier run. `runOn` lays the
 * edited texts over its input and hands back the record, which the next run takes as `written`. A
 * record must go with the files of the same run: a key whose value in the files differs from its
 * record counts as changed by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  androidGradle,
  androidManifest,
  androidStrings,
  iosPlist,
  planEdits,
  xcodeProject,
} from './nativeFiles.mjs';

// The keys as `cap add` leaves them, with a line of the builder's own in each file.
const fresh = {
  [androidGradle]: [
    'android {',
    '    defaultConfig {',
    '        applicationId "com.example.old"',
    '        versionCode 1',
    '        versionName "1.0"',
    '        multiDexEnabled true',
    '    }',
    '}',
    '',
  ].join('\n'),
  [androidManifest]: [
    '<manifest>',
    '    <application android:label="x">',
    '        <activity android:name=".MainActivity" />',
    '    </application>',
    '</manifest>',
    '',
  ].join('\n'),
  [androidStrings]: [
    '<resources>',
    '    <string name="app_name">Old</string>',
    '    <string name="title_activity_main">Old</string>',
    '    <string name="package_name">com.example.old</string>',
    '    <string name="custom_url_scheme">com.example.old</string>',
    '</resources>',
    '',
  ].join('\n'),
  [xcodeProject]: [
    '\t\t504EC3171FED79650016851F /* Debug */ = {',
    '\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = com.example.old;',
    '\t\t504EC3181FED79650016851F /* Release */ = {',
    '\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = com.example.old;',
    '',
  ].join('\n'),
  [iosPlist]: [
    '<plist version="1.0">',
    '<dict>',
    '\t<key>CFBundleDisplayName</key>',
    '\t<string>Old</string>',
    '\t<key>CFBundleShortVersionString</key>',
    '\t<string>$(MARKETING_VERSION)</string>',
    '\t<key>CFBundleVersion</key>',
    '\t<string>$(CURRENT_PROJECT_VERSION)</string>',
    '\t<key>ITSAppUsesNonExemptEncryption</key>',
    '\t<false/>',
    '</dict>',
    '</plist>',
    '',
  ].join('\n'),
};

/**
 * Alike but for the last digit, so an id written to the wrong platform's file shows. Both pass the
 * digits~digits check of `checkSettings`.
 */
const ids = { android: 'ca-app-pub-1~2', ios: 'ca-app-pub-1~3' };
/**
 * One ad unit is enough to make both application ids compulsory. The "&" in the name puts the XML
 * escaping to work, and the package id keeps to characters the iOS bundle id takes.
 */
const settings = {
  appId: 'com.example.shop',
  appName: 'Shop & Co',
  versionName: '2.1',
  versionCode: 7,
  adUnitIds: ['ca-app-pub-1/4'],
  admobApplicationIds: ids,
};

/** Runs the plan over files, as the script does: texts in, texts and record out. */
function runOn(files, s, written = {}, options) {
  const { texts, record } = planEdits(s, (f) => files[f], written, options);
  // Copies the files before laying the new texts over them, so `fresh` stays unchanged for the
  // next test.
  return { files: { ...files, ...Object.fromEntries(texts) }, record };
}

describe('planEdits', () => {
  it("writes the owned keys and keeps the builder's lines", () => {
    const { files } = runOn(fresh, settings);
    expect(files[androidGradle]).toContain('applicationId "com.example.shop"');
    // The newline ends the number and there are no quotes around it: 70 or "7" would not match.
    expect(files[androidGradle]).toContain('versionCode 7\n');
    expect(files[androidGradle]).toContain('versionName "2.1"');
    expect(files[androidGradle]).toContain('multiDexEnabled true');
    // The line goes in directly before the last closing application tag, so that tag must follow
    // it.
    expect(files[androidManifest]).toContain(
      '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-1~2" />\n    </application>',
    );
    expect(files[iosPlist]).toContain('<key>CFBundleVersion</key>\n\t<string>7</string>');
    expect(files[iosPlist]).toContain(
      '<key>GADApplicationIdentifier</key>\n\t<string>ca-app-pub-1~3</string>',
    );
    expect(files[iosPlist]).toContain('NSUserTrackingUsageDescription');
    // The URL launcher's schemes: without them the system answers that no app opens a link.
    for (const scheme of ['https', 'mailto', 'tel', 'sms', 'market']) {
      expect(files[androidManifest]).toContain(`<data android:scheme="${scheme}" />`);
    }
    // Ending at sms shows that market, which Android gets, is left out of the iOS list.
    expect(files[iosPlist]).toMatch(
      /<key>LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>https<\/string>[\s\S]*<string>sms<\/string>\s*<\/array>/,
    );
    expect(files[iosPlist]).toContain('<key>ITSAppUsesNonExemptEncryption</key>\n\t<false/>');
    // The names and ids `cap add` wrote once follow the configuration.
    expect(files[androidStrings]).toContain('<string name="app_name">Shop &amp; Co</string>');
    expect(files[androidStrings]).toContain(
      '<string name="custom_url_scheme">com.example.shop</string>',
    );
    // Two matches, one for Debug and one for Release: a bundle id is set in every build
    // configuration.
    expect(
      files[xcodeProject].match(/PRODUCT_BUNDLE_IDENTIFIER = com\.example\.shop;/g),
    ).toHaveLength(2);
    expect(files[iosPlist]).toContain(
      '<key>CFBundleDisplayName</key>\n\t<string>Shop &amp; Co</string>',
    );
  });

  // Backslashes come first, then XML: a quote becomes \" and then \&quot;. A backslash in the name
  // is doubled before the others are added, and "@" is escaped only at the start.
  it.each([
    ["Joe's", "Joe\\'s"],
    ['Say "hi"', 'Say \\&quot;hi\\&quot;'],
    ['@home', '\\@home'],
    ['a\\b', 'a\\\\b'],
  ])('writes the app name %s as Android resources take it, and reads it back', (name, written) => {
    const first = runOn(fresh, { ...settings, appName: name });
    expect(first.files[androidStrings]).toContain(`<string name="app_name">${written}</string>`);
    // The record keeps the plain name, not the escaped text, so the reader has to undo both
    // escapings for a rerun to find them equal.
    expect(first.record[`${androidStrings}: app_name`]).toBe(name);
    // Read back as written: a rerun sees no hand-made change.
    expect(runOn(first.files, { ...settings, appName: name }, first.record).files).toEqual(
      first.files,
    );
  });

  it('gives the same files on a second run, and drops the ad keys once the ads go', () => {
    const first = runOn(fresh, settings);
    const again = runOn(first.files, settings, first.record);
    expect(again.files).toEqual(first.files);
    // The units must go together with the ids, since units without ids stop the run. With null ids
    // the editors get undefined, which removes their keys.
    const noAds = runOn(
      first.files,
      { ...settings, adUnitIds: [], admobApplicationIds: null },
      first.record,
    );
    expect(noAds.files[androidManifest]).not.toContain('APPLICATION_ID');
    expect(noAds.files[iosPlist]).not.toMatch(/GADApplicationIdentifier|NSUserTracking/);
  });

  // Each row gives a label, the file, the text to replace, its replacement and the expected
  // message. The removed meta-data reads as gone, and the added geo shows between tel and sms
  // because schemes are read in file order.
  it.each([
    [
      'a version code',
      androidGradle,
      'versionCode 7',
      'versionCode 8',
      /build.gradle: versionCode is "8", last written "7"/,
    ],
    [
      'an application id',
      iosPlist,
      '<string>ca-app-pub-1~3</string>',
      '<string>ca-app-pub-9~9</string>',
      /GADApplicationIdentifier is "ca-app-pub-9~9"/,
    ],
    ['a removed meta-data', androidManifest, /\n.*APPLICATION_ID.*/, '', /APPLICATION_ID is gone/],
    [
      'a scheme added to the queries',
      androidManifest,
      '<data android:scheme="tel" />',
      '<data android:scheme="tel" /><data android:scheme="geo" />',
      /queries is "https,http,mailto,tel,geo,sms,market"/,
    ],
    [
      "one build configuration's bundle id",
      xcodeProject,
      'PRODUCT_BUNDLE_IDENTIFIER = com.example.shop;',
      'PRODUCT_BUNDLE_IDENTIFIER = com.example.beta;',
      /PRODUCT_BUNDLE_IDENTIFIER is "com.example.beta,com.example.shop"/,
    ],
  ])('refuses %s changed by hand, unless told to overwrite', (_, file, from, to, message) => {
    const first = runOn(fresh, settings);
    // With a string to look for, `replace` changes the first match only. So just the Debug bundle
    // id becomes beta, and the two configurations read as "com.example.beta,com.example.shop".
    const edited = { ...first.files, [file]: first.files[file].replace(from, to) };
    expect(() => runOn(edited, settings, first.record)).toThrow(message);
    // Overwriting gives back the first run's files exactly: the removed line returns to its old
    // place, and geo goes because the whole queries element is written anew.
    expect(runOn(edited, settings, first.record, { overwrite: true }).files).toEqual(first.files);
  });

  // A change replaces a whole top-level setting, so the second row has no iOS id left. The first
  // three rows fail in `checkSettings` before a file is read; the last fails when the Xcode editor
  // refuses the underscore.
  it.each([
    [
      'ad units and no ids',
      { admobApplicationIds: null },
      /has ad units \(ca-app-pub-1\/4\) but no AdMob application id/,
    ],
    [
      'an iOS id missing',
      { admobApplicationIds: { android: ids.android } },
      /no AdMob application id/,
    ],
    [
      'an ad unit id in place of the app id',
      { admobApplicationIds: { ...ids, ios: 'ca-app-pub-1/3' } },
      /for ios "ca-app-pub-1\/3" is not of the form/,
    ],
    [
      'a package id iOS cannot take',
      { appId: 'com.example.my_shop' },
      /"com.example.my_shop" cannot be the iOS bundle id/,
    ],
  ])('stops at %s', (_, change, message) => {
    expect(() => runOn(fresh, { ...settings, ...change })).toThrow(message);
  });

  it('escapes a value in XML and refuses one Gradle cannot quote', () => {
    const { files } = runOn(fresh, { ...settings, versionName: '2.1 <beta> & co' });
    expect(files[iosPlist]).toContain('<string>2.1 &lt;beta&gt; &amp; co</string>');
    // A double quote would end the Gradle string early, so the editor throws instead of writing
    // it.
    expect(() => runOn(fresh, { ...settings, versionName: '2"1' })).toThrow(/cannot be quoted/);
  });
});
