// The keys `npm run phone` owns in the native projects, each read and written in place so that
// the rest of a file stays as Capacitor or the builder left it.

/** The usage text of iOS's tracking prompt, which the ad SDK's request shows. */
export const trackingUsageText = 'This identifier will be used to deliver personalized ads to you.';

const xmlEscape = (s) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const xmlUnescape = (s) =>
  s
    .replace(/&quot;/g, '"')
    .replace(/&gt;/g, '>')
    .replace(/&lt;/g, '<')
    .replace(/&amp;/g, '&');
const reEscape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A Gradle `defaultConfig` line: `name value`, the value quoted or a bare number. */
function gradleKey(name, quoted) {
  const re = new RegExp(`^(\\s*${name}\\s+)(?:"([^"]*)"|(\\d+))\\s*$`, 'm');
  return {
    get(text) {
      const m = re.exec(text);
      return m ? (m[2] ?? m[3]) : undefined;
    },
    set(text, value) {
      if (!re.test(text)) throw new Error(`no ${name} line to write`);
      const v = String(value);
      if (quoted && /["\\$]/.test(v)) throw new Error(`${name} "${v}" cannot be quoted in Gradle`);
      return text.replace(re, (_, head) => `${head}${quoted ? `"${v}"` : v}`);
    },
  };
}

/** A `<meta-data>` of the manifest's application; undefined removes it. */
function manifestMetaData(name) {
  const re = new RegExp(
    `\\n?[ \\t]*<meta-data\\s+android:name="${reEscape(name)}"\\s+android:value="([^"]*)"\\s*/>`,
  );
  return {
    get(text) {
      const m = re.exec(text);
      return m ? xmlUnescape(m[1]) : undefined;
    },
    set(text, value) {
      const without = text.replace(re, '');
      if (value === undefined) return without;
      const line = `\n        <meta-data android:name="${name}" android:value="${xmlEscape(value)}" />`;
      const end = without.lastIndexOf('\n    </application>');
      if (end < 0) throw new Error('no </application> to write into');
      return without.slice(0, end) + line + without.slice(end);
    },
  };
}

/** A string entry of the plist's top dictionary; undefined removes it. */
function plistString(key) {
  const re = new RegExp(`\\n?[ \\t]*<key>${reEscape(key)}</key>\\s*<string>([^<]*)</string>`);
  return {
    get(text) {
      const m = re.exec(text);
      return m ? xmlUnescape(m[1]) : undefined;
    },
    set(text, value) {
      if (value === undefined) return text.replace(re, '');
      const entry = `<key>${key}</key>\n\t<string>${xmlEscape(String(value))}</string>`;
      if (re.test(text)) return text.replace(re, (m) => m.slice(0, m.indexOf('<key>')) + entry);
      const end = text.lastIndexOf('\n</dict>\n</plist>');
      if (end < 0) throw new Error('no top dictionary to write into');
      return `${text.slice(0, end)}\n\t${entry}${text.slice(end)}`;
    },
  };
}

/**
 * The schemes of the outside links the app hands to the system. Android 11 and later, and iOS,
 * answer "cannot open" for a scheme the app has not declared, so the URL launcher would refuse
 * every outside link without these.
 */
export const outsideLinkSchemes = ['https', 'http', 'mailto', 'tel', 'sms', 'market'];
// iOS has no app-store scheme of that name.
const iosQuerySchemes = outsideLinkSchemes.filter((s) => s !== 'market');

const queriesMark = '<!-- npm run phone: the outside links the URL launcher may open -->';

/** The manifest's `<queries>` element that `npm run phone` writes, marked as its own. */
function manifestQueries() {
  const re = new RegExp(
    `\\n?[ \\t]*${reEscape(queriesMark)}\\s*<queries>([\\s\\S]*?)</queries>\\n?`,
  );
  return {
    get(text) {
      const m = re.exec(text);
      return m
        ? [...m[1].matchAll(/android:scheme="([^"]*)"/g)].map((d) => d[1]).join(',')
        : undefined;
    },
    set(text, value) {
      const without = text.replace(re, '');
      if (value === undefined) return without;
      const intents = value
        .split(',')
        .map(
          (scheme) =>
            '        <intent>\n' +
            '            <action android:name="android.intent.action.VIEW" />\n' +
            `            <data android:scheme="${xmlEscape(scheme)}" />\n` +
            '        </intent>\n',
        )
        .join('');
      const at = without.indexOf('\n    <application');
      if (at < 0) throw new Error('no <application> to write before');
      return `${without.slice(0, at)}\n    ${queriesMark}\n    <queries>\n${intents}    </queries>\n${without.slice(at)}`;
    },
  };
}

/** A string array of the plist's top dictionary, its items joined by commas. */
function plistStringArray(key) {
  const re = new RegExp(`\\n?[ \\t]*<key>${reEscape(key)}</key>\\s*<array>([\\s\\S]*?)</array>`);
  return {
    get(text) {
      const m = re.exec(text);
      return m
        ? [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((d) => xmlUnescape(d[1])).join(',')
        : undefined;
    },
    set(text, value) {
      if (value === undefined) return text.replace(re, '');
      const items = value
        .split(',')
        .map((v) => `\t\t<string>${xmlEscape(v)}</string>\n`)
        .join('');
      const entry = `<key>${key}</key>\n\t<array>\n${items}\t</array>`;
      // In place when it is there, so that a rerun leaves the file as it was.
      if (re.test(text)) return text.replace(re, (m) => m.slice(0, m.indexOf('<key>')) + entry);
      const end = text.lastIndexOf('\n</dict>\n</plist>');
      if (end < 0) throw new Error('no top dictionary to write into');
      return `${text.slice(0, end)}\n\t${entry}${text.slice(end)}`;
    },
  };
}

// Android's resource compiler refuses a bare apostrophe or quote, and reads a leading @ or ? as a
// reference: each takes a backslash.
const androidEscape = (s) =>
  xmlEscape(s.replace(/\\/g, '\\\\').replace(/['"]/g, '\\$&')).replace(/^[@?]/, '\\$&');
const androidUnescape = (s) => xmlUnescape(s).replace(/\\(.)/g, '$1');

/** A `<string name="...">` of an Android resource file. */
function androidString(name) {
  const re = new RegExp(`(<string name="${reEscape(name)}">)([^<]*)(</string>)`);
  return {
    get(text) {
      const m = re.exec(text);
      return m ? androidUnescape(m[2]) : undefined;
    },
    set(text, value) {
      if (!re.test(text)) throw new Error(`no ${name} string to write`);
      return text.replace(re, (_, open, __, close) => open + androidEscape(String(value)) + close);
    },
  };
}

/**
 * A build setting of the Xcode project, set alike in every build configuration; a project whose
 * configurations differ reads as their values joined, so a hand-made difference shows.
 */
function xcodeSetting(name) {
  const re = new RegExp(`(\\b${reEscape(name)} = )("(?:[^"\\\\]|\\\\.)*"|[^;\\s]*);`, 'g');
  const unquote = (v) => (v.startsWith('"') ? v.slice(1, -1).replace(/\\(.)/g, '$1') : v);
  return {
    get(text) {
      const values = [...new Set([...text.matchAll(re)].map((m) => unquote(m[2])))];
      return values.length > 0 ? values.join(',') : undefined;
    },
    set(text, value) {
      re.lastIndex = 0;
      if (!re.test(text)) throw new Error(`no ${name} setting to write`);
      const v = String(value);
      // Android allows "_" in a package id; iOS takes letters, digits, "-" and "." only.
      if (!/^[A-Za-z0-9.-]+$/.test(v)) {
        throw new PhoneSettingsError(
          `The package id "${v}" cannot be the iOS bundle id, which takes letters, digits, "-" ` +
            'and "." only: change it in the generated configuration.',
        );
      }
      return text.replace(re, (_, head) => `${head}${v};`);
    },
  };
}

export const androidGradle = 'android/app/build.gradle';
export const androidManifest = 'android/app/src/main/AndroidManifest.xml';
export const iosPlist = 'ios/App/App/Info.plist';
export const androidStrings = 'android/app/src/main/res/values/strings.xml';
export const xcodeProject = 'ios/App/App.xcodeproj/project.pbxproj';

/** Where the builder puts Firebase's own files; the runtime never holds them. */
export const firebaseFiles = {
  android: 'android/app/google-services.json',
  ios: 'ios/App/App/GoogleService-Info.plist',
};

/**
 * Every owned key: its file, its editor and its value in the native settings (undefined: the
 * key is not wanted and goes).
 */
export const ownedKeys = [
  {
    file: androidGradle,
    key: 'applicationId',
    edit: gradleKey('applicationId', true),
    value: (s) => s.appId,
  },
  {
    file: androidGradle,
    key: 'versionCode',
    edit: gradleKey('versionCode', false),
    value: (s) => String(s.versionCode),
  },
  {
    file: androidGradle,
    key: 'versionName',
    edit: gradleKey('versionName', true),
    value: (s) => s.versionName,
  },
  // The names `cap add` wrote once; a regenerated configuration may bring others.
  ...['app_name', 'title_activity_main'].map((key) => ({
    file: androidStrings,
    key,
    edit: androidString(key),
    value: (s) => s.appName,
  })),
  ...['package_name', 'custom_url_scheme'].map((key) => ({
    file: androidStrings,
    key,
    edit: androidString(key),
    value: (s) => s.appId,
  })),
  {
    file: xcodeProject,
    key: 'PRODUCT_BUNDLE_IDENTIFIER',
    edit: xcodeSetting('PRODUCT_BUNDLE_IDENTIFIER'),
    value: (s) => s.appId,
  },
  {
    file: iosPlist,
    key: 'CFBundleDisplayName',
    edit: plistString('CFBundleDisplayName'),
    value: (s) => s.appName,
  },
  {
    file: androidManifest,
    key: 'com.google.android.gms.ads.APPLICATION_ID',
    edit: manifestMetaData('com.google.android.gms.ads.APPLICATION_ID'),
    value: (s) => s.admobApplicationIds?.android,
  },
  {
    file: androidManifest,
    key: 'queries',
    edit: manifestQueries(),
    value: () => outsideLinkSchemes.join(','),
  },
  {
    file: iosPlist,
    key: 'LSApplicationQueriesSchemes',
    edit: plistStringArray('LSApplicationQueriesSchemes'),
    value: () => iosQuerySchemes.join(','),
  },
  {
    file: iosPlist,
    key: 'CFBundleShortVersionString',
    edit: plistString('CFBundleShortVersionString'),
    value: (s) => s.versionName,
  },
  {
    file: iosPlist,
    key: 'CFBundleVersion',
    edit: plistString('CFBundleVersion'),
    value: (s) => String(s.versionCode),
  },
  {
    file: iosPlist,
    key: 'GADApplicationIdentifier',
    edit: plistString('GADApplicationIdentifier'),
    value: (s) => s.admobApplicationIds?.ios,
  },
  {
    file: iosPlist,
    key: 'NSUserTrackingUsageDescription',
    edit: plistString('NSUserTrackingUsageDescription'),
    value: (s) => (s.admobApplicationIds ? trackingUsageText : undefined),
  },
];

/** Stops the script with a message for the builder. */
export class PhoneSettingsError extends Error {}

/** Refuses settings the native projects cannot run with. */
export function checkSettings(settings) {
  const ids = settings.admobApplicationIds;
  if (settings.adUnitIds.length > 0 && !(ids?.android && ids?.ios)) {
    throw new PhoneSettingsError(
      `The configuration has ad units (${settings.adUnitIds.join(', ')}) but no AdMob ` +
        'application id for Android and iOS (admobApplicationIds): the ad SDK would stop the ' +
        'app at launch. Add the ids from the AdMob console to the generated configuration.',
    );
  }
  for (const [platform, id] of Object.entries(ids ?? {})) {
    if (!/^ca-app-pub-\d+~\d+$/.test(id)) {
      throw new PhoneSettingsError(
        `The AdMob application id for ${platform} "${id}" is not of the form ` +
          'ca-app-pub-<digits>~<digits> (an ad unit id has a "/" in its place).',
      );
    }
  }
}

/**
 * The files' new texts. `written` holds each key's value as the last run wrote it; a key whose
 * value differs from that was changed by hand, and the run stops unless `overwrite` is set.
 */
export function planEdits(settings, readText, written, { overwrite = false } = {}) {
  checkSettings(settings);
  const texts = new Map();
  const record = {};
  const handChanged = [];
  for (const owned of ownedKeys) {
    const text = texts.get(owned.file) ?? readText(owned.file);
    const current = owned.edit.get(text);
    const id = `${owned.file}: ${owned.key}`;
    if (Object.hasOwn(written, id) && written[id] !== (current ?? null)) {
      handChanged.push(
        `${id} is ${current === undefined ? 'gone' : `"${current}"`}, ` +
          `last written ${written[id] === null ? 'as absent' : `"${written[id]}"`}`,
      );
    }
    const value = owned.value(settings);
    texts.set(owned.file, owned.edit.set(text, value));
    record[id] = value ?? null;
  }
  if (handChanged.length > 0 && !overwrite) {
    throw new PhoneSettingsError(
      'These native settings were changed by hand since the last `npm run phone`:\n  ' +
        handChanged.join('\n  ') +
        '\nThey come from the generated configuration: change them there, or rerun with ' +
        '--overwrite to replace the hand-made values.',
    );
  }
  return { texts, record };
}
