/*
 * Runs one `expo prebuild` and three exports with made-up settings, then searches the files they
 * write for the texts those settings and the config plugins should leave. `main` drives it in a
 * fixed order: settings, project copy, prebuild, checks of the native projects, phone bundles, web
 * bundles. One `env` object feeds the Expo runs and later supplies the values looked up in the
 * bundles, so both sides must come from the same run. Results gather in the shared `checks` list;
 * a failed check doesn't stop the run, while a thrown error still removes the temp folder but
 * skips the closing tally.
 */
import { randomBytes, randomUUID } from 'node:crypto';
// Proof that the phone build is whole, on a machine that can't compile Android
// or iOS: generates both native projects with `expo prebuild` in a throw-away
// copy of the project and checks that every config plugin left its mark, then
// bundles the JavaScript of both platforms so that every native import resolves.
// Build settings are throw-away too: placeholder Firebase files and a fresh
// update-signing certificate, made in a temp folder. Nothing is left in the repo.
//   npx tsx scripts/check-phone-build.ts [--summary file.json]
// Each check prints one line; the closing line is "N passed, N failed".
import {
  convertCertificateToCertificatePEM,
  generateKeyPair,
  generateSelfSignedCodeSigningCertificate,
} from '@expo/code-signing-certificates';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Taken from the script's own folder, so the check works from whatever directory it is started in.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * The project's installed Expo, not a global one: the packages must be installed before this runs.
 */
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
const MINUTE = 60_000;
// Only a step that hangs meets it: a machine busy with other work slows a build several times over.
const STEP_LIMIT = 60 * MINUTE;

// What the generated projects are checked against.
const SHOP_HOST = 'shop.quillomaret.test';
/**
 * Goes in through `QM_ADYEN_MERCHANT_IDENTIFIER` and is expected back in the iOS entitlements; the
 * web bundle must not hold it.
 */
const MERCHANT_ID = 'merchant.com.quillomaret.check';
/**
 * `checkIos` spells this address out again, escaped, in a pattern: change both together.
 */
const UPDATES_URL = 'https://updates.quillomaret.test/manifest';
/**
 * Must equal the app's real package name, because `checkAndroid` derives the folder of
 * MainActivity from it.
 */
const BUNDLE_ID = 'com.quillomaret.app';
const BRAND_COLOR = '#2E62AB';

type Check = { name: string; ok: boolean; detail?: string };
/**
 * Filled by `check` in the order of the run and counted once by `main` at the end.
 */
const checks: Check[] = [];

/**
 * Records and prints a result at once, so the lines appear while later steps still run. It doesn't
 * throw on a failure, and it keeps the detail only for a failed check.
 */
function check(name: string, ok: boolean, detail?: string): void {
  checks.push({ name, ok, detail: ok ? undefined : detail });
  console.log(`  ${ok ? '✓' : '✗'} ${name}${ok || !detail ? '' : `  (${detail})`}`);
}

/** Reads a generated file; a missing one reads as empty, so its checks fail by name. */
function read(dir: string, file: string, encoding: BufferEncoding = 'utf8'): string {
  try {
    // With latin1 every byte becomes exactly one character, which lets a PNG pass through a string
    // and back unchanged; utf8 would replace invalid bytes.
    return fs.readFileSync(path.join(dir, file), encoding);
  } catch {
    return '';
  }
}

/**
 * The pixel sizes of a 24 dp icon: 24 times 1, 1.5, 2, 3 and 4. They must stay equal to
 * `DENSITIES` in notificationIcon.js, which draws the files.
 */
const NOTIFICATION_ICON_SIZES = [
  ['mdpi', 24],
  ['hdpi', 36],
  ['xhdpi', 48],
  ['xxhdpi', 72],
  ['xxxhdpi', 96],
] as const;

/** The width of a PNG read as latin1 text, when it is a square PNG; else -1. */
function pngSize(png: string): number {
  const bytes = Buffer.from(png, 'latin1');
  // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell "PNG", then the header chunk's
  // length and type. Width sits at bytes 16 to 19 and height at 20 to 23, so 24 bytes are the
  // least that can be read.
  if (bytes.length < 24 || bytes.toString('latin1', 1, 4) !== 'PNG') return -1;
  const width = bytes.readUInt32BE(16);
  // No expected size is -1, so a missing, foreign or oblong image fails the comparison without a
  // case of its own.
  return width === bytes.readUInt32BE(20) ? width : -1;
}

/** A PNG with an alpha channel (colour type 4 or 6): Android draws the small icon from its alpha alone. */
function pngIsMonochromeAlpha(png: string): boolean {
  const bytes = Buffer.from(png, 'latin1');
  // Byte 25 of a PNG is its colour type: 4 is grey with alpha, 6 is RGB with alpha. A palette
  // image (type 3) fails here, even one that keeps transparency in a separate chunk.
  return bytes.length > 25 && (bytes[25] === 4 || bytes[25] === 6);
}

/**
 * True when every needle is found, in whatever order they stand in the text. Strings match
 * literally, dots included; patterns serve where spacing or line breaks may vary. Give patterns
 * without the `g` flag, since `test` would then remember its position between calls.
 */
function has(text: string, ...needles: (string | RegExp)[]): boolean {
  return needles.every((needle) => (typeof needle === 'string' ? text.includes(needle) : needle.test(text)));
}

/**
 * Blocks until the command ends and reports failure through `ok` instead of throwing, so the
 * caller can turn it into a named check.
 */
function runExpo(args: string[], cwd: string, extraEnv: Record<string, string>, timeoutMs: number): { ok: boolean; output: string } {
  console.log(`\n$ expo ${args.join(' ')}`);
  // Later entries win in `env`: the made-up settings override the caller's environment, and the
  // three fixed switches override both. Without `EXPO_NO_DOTENV`, values from local .env files
  // could mix with the settings under test. Output beyond 64 MiB ends the command as an error, as
  // the time limit does.
  const result = spawnSync(EXPO, args, {
    cwd,
    env: { ...process.env, ...extraEnv, CI: '1', EXPO_NO_DOTENV: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    timeout: timeoutMs,
    killSignal: 'SIGKILL',
    maxBuffer: 64 * 1024 * 1024,
  });
  // Both streams are null when the command couldn't be started at all.
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  // `error` covers a command that didn't start, ran out of time or overflowed the buffer; a
  // command killed by a signal has a null status, which isn't 0 either.
  const ok = !result.error && result.status === 0;
  // A successful run prints none of its output; a failed one shows the last 40 lines, where the
  // cause usually stands.
  if (!ok) console.log(output.split('\n').slice(-40).join('\n'));
  return { ok, output: result.error ? `${output}\n${result.error.message}` : output };
}

/** Letters and digits, `length` of them. */
function randomText(length: number): string {
  // Each byte gives two hex digits, so the text is cut to half: for 9, 18 digits are made and 9
  // kept. Letters are therefore only a to f, in lower case.
  return randomBytes(length).toString('hex').slice(0, length);
}

/** Placeholder Firebase files and a fresh signing certificate: only their shape matters here. */
function throwAwaySettings(dir: string): { env: Record<string, string>; certificate: string } {
  // The project id `quillomaret-check` is the mark: `checkAndroid` looks for it in the generated
  // project to prove that this very file was copied in.
  const googleServices = path.join(dir, 'google-services.json');
  fs.writeFileSync(
    googleServices,
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'quillomaret-check', storage_bucket: 'quillomaret-check.appspot.com' },
      client: [
        {
          client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: BUNDLE_ID } },
          api_key: [{ current_key: 'placeholder' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  // Carries the same mark in `PROJECT_ID`, for `checkIos`.
  const serviceInfo = path.join(dir, 'GoogleService-Info.plist');
  fs.writeFileSync(
    serviceInfo,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>API_KEY</key><string>placeholder</string>
<key>GCM_SENDER_ID</key><string>000000000000</string>
<key>BUNDLE_ID</key><string>${BUNDLE_ID}</string>
<key>PROJECT_ID</key><string>quillomaret-check</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>REVERSED_CLIENT_ID</key><string>com.googleusercontent.apps.000000000000-placeholder</string>
</dict></plist>
`,
  );
  // The private key stays in memory and is not written out; the checks need only the certificate.
  const keyPair = generateKeyPair();
  // Read once so that both dates start from the same instant: the certificate is valid for exactly
  // 24 hours, 86,400,000 ms.
  const now = new Date();
  const certificate = convertCertificateToCertificatePEM(
    generateSelfSignedCodeSigningCertificate({
      keyPair,
      validityNotBefore: now,
      validityNotAfter: new Date(now.getTime() + 24 * 3_600_000),
      commonName: 'Quillomaret check',
    }),
  );
  // The build gets the path of this file, while the checks get the PEM text itself to compare with
  // what was generated.
  const certificateFile = path.join(dir, 'certificate.pem');
  fs.writeFileSync(certificateFile, certificate);
  // The values are random per run, so finding one in a bundle means it came from these settings.
  // The store id must be digits only, so hex letters become 7: `3fa09b` would turn into `377097`.
  return {
    certificate,
    env: {
      APP_ENV: 'production',
      // A production build refuses missing or malformed settings: throw-away values of the right form.
      QM_PROD_API_URL: `https://api.${SHOP_HOST}/v1/`,
      QM_PROD_API_KEY_ANDROID: randomText(64),
      QM_PROD_API_SECRET_ANDROID: randomText(64),
      QM_PROD_API_KEY_IOS: randomText(64),
      QM_PROD_API_SECRET_IOS: randomText(64),
      QM_PROD_API_KEY_WEB: randomText(64),
      QM_PROD_API_SECRET_WEB: randomText(64),
      QM_PROD_ADYEN_CLIENT_KEY: `live_${randomText(32).toUpperCase()}`,
      QM_RAVELIN_API_KEY: `publishable_key_live_${randomText(38)}`,
      QM_ZENDESK_CHANNEL_KEY_ANDROID: randomText(144),
      QM_ZENDESK_CHANNEL_KEY_IOS: randomText(144),
      QM_DEPLOYTEQ_API_URL: `https://marketing.${SHOP_HOST}/${randomText(12)}/`,
      QM_DEPLOYTEQ_INTEGRATION_ID: randomUUID(),
      QM_DEPLOYTEQ_AUTH_TOKEN: randomUUID(),
      QM_APP_STORE_URL: `https://apps.apple.com/app/id${randomText(9).replace(/[a-f]/g, '7')}`,
      QM_GOOGLE_SERVICES_JSON: googleServices,
      QM_GOOGLE_SERVICE_INFO_PLIST: serviceInfo,
      QM_UPDATES_URL: UPDATES_URL,
      QM_UPDATES_CODE_SIGNING_CERT: certificateFile,
      QM_ADYEN_MERCHANT_IDENTIFIER: MERCHANT_ID,
      QM_SHOP_WEB_ORIGIN: `https://${SHOP_HOST}`,
    },
  };
}

/** The files the native projects are generated from, with the project's installed packages. */
function copyProject(dir: string): string {
  const copy = path.join(dir, 'project');
  // A fixed list: a further file that the app config comes to read must be added here, or prebuild
  // won't find it in the copy. Plugins are picked up by listing their folder, which must hold
  // plain files only, as `copyFileSync` can't copy a folder.
  const files = [
    'package.json',
    'package-lock.json',
    'app.config.ts',
    'firebase.json',
    'tsconfig.json',
    'index.ts',
    'scripts/build-settings.js',
    'scripts/load-env.js',
    ...fs.readdirSync(path.join(ROOT, 'scripts/config-plugins')).map((file) => `scripts/config-plugins/${file}`),
    'src/assets/native/notification-icon.png',
  ];
  for (const file of files) {
    // The copy starts out as nothing, so this makes the project folder itself too; a folder that
    // already exists is no error.
    fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(copy, file));
  }
  // A link spares copying the whole package tree. The clean-up in `main` removes the link, not the
  // packages behind it.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/** A PEM or generated XML text without line ends, encoded (`&#xD;`) or not, for a look-up of the certificate. */
function flat(text: string): string {
  // Both sides of a comparison must go through this. A line break written as `&#xD;&#xA;` and a
  // real one both vanish, and so do the spaces in the PEM header, leaving one unbroken text to
  // search for.
  return text.replace(/&#x?[0-9a-fA-F]+;|\s+/g, '');
}

/**
 * Reads text only; nothing is compiled. `dir` is the generated `android` folder, and after a
 * failed prebuild the files read as empty, so the checks fail one by one instead of crashing.
 */
function checkAndroid(dir: string, certificate: string): void {
  const manifest = read(dir, 'app/src/main/AndroidManifest.xml');
  const appGradle = read(dir, 'app/build.gradle');
  const rootGradle = read(dir, 'build.gradle');
  const properties = read(dir, 'gradle.properties');
  // Kotlin sources lie in folders named after the package: `com.quillomaret.app` becomes
  // `com/quillomaret/app`.
  const mainActivity = read(dir, `app/src/main/java/${BUNDLE_ID.replace(/\./g, '/')}/MainActivity.kt`);
  console.log('\nandroid');
  check('android: the Firebase file is copied in from the build setting', read(dir, 'app/google-services.json').includes('quillomaret-check'));
  check('android: Firebase (google services) gradle plugin', has(appGradle, 'com.google.gms.google-services') && has(rootGradle, 'com.google.gms:google-services'));
  check('android: crash reporting gradle plugin', has(appGradle, 'com.google.firebase.crashlytics') && has(rootGradle, 'firebase-crashlytics-gradle'));
  check('android: the payment SDK handles its return in MainActivity', has(mainActivity, 'AdyenCheckout'));
  // The repository may be declared in either file, so the two are searched as one text.
  check('android: the help chat SDK repository', has(properties + rootGradle, 'zendesk.jfrog.io'));
  check('android: the URL scheme opens the app', has(manifest, /<data android:scheme="quillomaret"\s*\/>/));
  // The host is written out in the pattern with its dots escaped; a change of `SHOP_HOST` has to
  // be made here as well.
  check(
    'android: the shop web links open the app, verified',
    has(manifest, /<intent-filter android:autoVerify="true"[\s\S]*?android:host="shop\.quillomaret\.test"[\s\S]*?<\/intent-filter>/),
  );
  check('android: the notification permission', has(manifest, 'android.permission.POST_NOTIFICATIONS'));
  // Three links of one chain: the manifest names the icon resource, the manifest names the colour
  // resource, and colors.xml gives that colour its value. The resource names must match `ICON` and
  // `COLOR` in notificationIcon.js.
  check(
    'android: pushes drawn by the system carry the app’s icon and the brand colour',
    has(manifest, /android:name="com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/notification_icon"/) &&
      has(manifest, /android:name="com\.google\.firebase\.messaging\.default_notification_color" android:resource="@color\/notification_icon_color"/) &&
      has(read(dir, 'app/src/main/res/values/colors.xml'), `<color name="notification_icon_color">${BRAND_COLOR}</color>`),
  );
  const icons = NOTIFICATION_ICON_SIZES.map(([density, size]) => [size, read(dir, `app/src/main/res/drawable-${density}/notification_icon.png`, 'latin1')] as const);
  check(
    'android: the notification icon at every density, one colour on transparency',
    icons.every(([size, png]) => pngSize(png) === size && pngIsMonochromeAlpha(png)),
  );
  check(
    'android: the system UI follows the app’s light and dark setting',
    has(read(dir, 'app/src/main/res/values/strings.xml'), /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/),
  );
  check('android: updates from the update address', has(manifest, `android:name="expo.modules.updates.EXPO_UPDATE_URL" android:value="${UPDATES_URL}"`));
  check('android: updates are checked by the app, not at launch', has(manifest, /expo\.modules\.updates\.EXPO_UPDATES_CHECK_ON_LAUNCH" android:value="NEVER"/));
  // The manifest keeps the certificate in an attribute, where line ends may be encoded, so both
  // texts are flattened first.
  check(
    'android: updates need the code-signing certificate',
    has(manifest, 'expo.modules.updates.CODE_SIGNING_CERTIFICATE') && has(flat(manifest), flat(certificate)),
  );
  check('android: updates name the signing key and algorithm', has(manifest, /CODE_SIGNING_METADATA" android:value="\{&quot;keyid&quot;:&quot;main&quot;,&quot;alg&quot;:&quot;rsa-v1_5-sha256&quot;\}"/));
}

/**
 * The installed packages' podspecs that name the codegen pod by the name React Native
 * dropped ("React-Codegen") without leaving it to React Native's own helper, which
 * names the pods as the installed version has them: `pod install` fails on them.
 */
function podspecsWithOldCodegenPod(): string[] {
  const modules = path.join(ROOT, 'node_modules');
  const packages = fs.readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? fs.readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  return packages.flatMap((name) => {
    const dir = path.join(modules, name);
    // Plain files can lie among the packages and are passed over. Only podspecs at the top of a
    // package are looked at.
    const podspecs = fs.statSync(dir).isDirectory() ? fs.readdirSync(dir).filter((file) => file.endsWith('.podspec')) : [];
    return podspecs
      .map((file) => `${name}/${file}`)
      .filter((file) => {
        const text = read(modules, file);
        return /dependency\s+["']React-Codegen["']/.test(text) && !text.includes('install_modules_dependencies');
      });
  });
}

function checkIos(dir: string, certificate: string): void {
  const app = 'Quillomaret';
  const info = read(dir, `${app}/Info.plist`);
  const entitlements = read(dir, `${app}/${app}.entitlements`);
  const expoPlist = read(dir, `${app}/Supporting/Expo.plist`);
  const appDelegate = read(dir, `${app}/AppDelegate.swift`);
  const podProperties = read(dir, 'Podfile.properties.json');
  const podfile = read(dir, 'Podfile');
  const pbxproj = read(dir, `${app}.xcodeproj/project.pbxproj`);
  console.log('\nios');
  check('ios: the Firebase file is copied in from the build setting', read(dir, `${app}/GoogleService-Info.plist`).includes('quillomaret-check'));
  check('ios: Firebase starts with the app', has(appDelegate, 'FirebaseApp.configure()'));
  check('ios: the payment SDK handles its return address', has(appDelegate, 'RedirectComponent'));
  check('ios: static frameworks for the Firebase pods', has(podProperties, /"ios\.useFrameworks":\s*"static"/));
  check('ios: the URL scheme opens the app', has(info, /<key>CFBundleURLSchemes<\/key>\s*<array>[\s\S]*?<string>quillomaret<\/string>/));
  check('ios: the shop web links open the app', has(entitlements, `<string>applinks:${SHOP_HOST}</string>`));
  check('ios: Apple Pay with the merchant id', has(entitlements, 'com.apple.developer.in-app-payments', `<string>${MERCHANT_ID}</string>`));
  // Needs both the entitlement and the background mode. The pattern expects `remote-notification`
  // as the first mode in the list, so another mode placed before it fails the check.
  check('ios: push messages', has(entitlements, /<key>aps-environment<\/key>\s*<string>production<\/string>/) && has(info, /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/));
  check('ios: the tracking question has its text', has(info, /<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]+<\/string>/));
  // Matches a list holding this one permission alone; adding a second one to the app means
  // changing the pattern.
  check('ios: the notification permission is built in', has(podfile, /setup_permissions\(\[\s*'Notifications',\s*\]\)/));
  // `every` is true for an empty list, so the length test keeps a project file without a
  // recognised Release configuration from passing.
  check(
    'ios: release builds upload their crash symbols',
    has(pbxproj, /name = "Upload crash symbols";[\s\S]*?FirebaseCrashlytics\/run/) &&
      has(pbxproj, 'DWARF_DSYM_FOLDER_PATH') &&
      releaseSettings(pbxproj).every((settings) => settings.includes('DEBUG_INFORMATION_FORMAT = "dwarf-with-dsym"')) &&
      releaseSettings(pbxproj).length > 0,
  );
  const oldCodegen = podspecsWithOldCodegenPod();
  // On failure the detail names the podspecs at fault.
  check('ios: every native package names the pods of this React Native', oldCodegen.length === 0, oldCodegen.join(', '));
  check('ios: the system UI follows the app’s light and dark setting', has(info, /<key>UIUserInterfaceStyle<\/key>\s*<string>Automatic<\/string>/));
  check('ios: updates from the update address', has(expoPlist, /<key>EXUpdatesURL<\/key>\s*<string>https:\/\/updates\.quillomaret\.test\/manifest<\/string>/));
  check('ios: updates are checked by the app, not at launch', has(expoPlist, /<key>EXUpdatesCheckOnLaunch<\/key>\s*<string>NEVER<\/string>/));
  check(
    'ios: updates need the code-signing certificate',
    has(expoPlist, '<key>EXUpdatesCodeSigningCertificate</key>') && has(flat(expoPlist), flat(certificate)),
  );
  // Cut out first so that a `keyid` or `alg` elsewhere in the file can't satisfy the check.
  const signingMetadata = /<key>EXUpdatesCodeSigningMetadata<\/key>\s*<dict>([\s\S]*?)<\/dict>/.exec(expoPlist)?.[1] ?? '';
  check(
    'ios: updates name the signing key and algorithm',
    has(signingMetadata, /<key>keyid<\/key>\s*<string>main<\/string>/, /<key>alg<\/key>\s*<string>rsa-v1_5-sha256<\/string>/),
  );
}

/** The build settings of the app target's Release configurations. */
function releaseSettings(pbxproj: string): string[] {
  // Relies on the project file's tab indentation; with another layout nothing matches and the
  // caller's length test fails.
  return [...pbxproj.matchAll(/buildSettings = \{([\s\S]*?)\n\t\t\t\};\n\t\t\tname = Release;/g)]
    .map((match) => match[1])
    .filter((settings) => settings.includes('PRODUCT_BUNDLE_IDENTIFIER'));
}

// A text only the phone adapters hold (the Installations adapter's answer).
const PHONE_ADAPTER_MARK = 'Firebase Installations is not linked in this build';

/** Every bundle file of a platform in an export, as text (Hermes bytecode keeps its strings readable). */
function bundleText(out: string, platform: string): string {
  const folder = path.join(out, '_expo/static/js', platform);
  // An export that wrote nothing gives an empty text, which callers must test for before they
  // trust that something is absent.
  if (!fs.existsSync(folder)) return '';
  return fs
    .readdirSync(folder)
    .map((file) => fs.readFileSync(path.join(folder, file), 'latin1'))
    .join('\n');
}

function main(): void {
  // The flag can't be at index 0, which is the Node program; -1 means it wasn't given, and then no
  // summary is written.
  const summaryFlag = process.argv.indexOf('--summary');
  const summaryFile = summaryFlag > 0 ? process.argv[summaryFlag + 1] : undefined;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-build-'));
  try {
    const { env, certificate } = throwAwaySettings(dir);
    const project = copyProject(dir);

    // Runs inside the copy, because prebuild writes its `android` and `ios` folders into the
    // project it is run in.
    const prebuild = runExpo(['prebuild', '--no-install', '--clean', '--platform', 'all'], project, env, STEP_LIMIT);
    check('prebuild: android and ios projects generated', prebuild.ok, 'expo prebuild failed');
    checkAndroid(path.join(project, 'android'), certificate);
    checkIos(path.join(project, 'ios'), certificate);

    // Bundles the real sources; only the output goes to the temp folder, and Metro's
    // cache too: one cache for all of these exports, as the system's temporary folder is.
    const cache = { TMPDIR: path.join(dir, 'tmp') };
    // Made beforehand, as the tools expect their temp folder to exist. Being new, it also starts
    // the run with an empty cache.
    fs.mkdirSync(cache.TMPDIR);
    const out = path.join(dir, 'export');
    // Unlike prebuild, this runs in the repo itself.
    const bundle = runExpo(['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], ROOT, { ...env, ...cache }, STEP_LIMIT);
    console.log('\nbundles');
    // The key and secret of one platform, named in capitals as in the settings: ANDROID, IOS or
    // WEB.
    const apiValues = (platform: string) => [env[`QM_PROD_API_KEY_${platform}`], env[`QM_PROD_API_SECRET_${platform}`]];
    for (const [platform, others] of [
      ['android', ['IOS', 'WEB']],
      ['ios', ['ANDROID', 'WEB']],
    ] as const) {
      const code = bundleText(out, platform);
      check(`export: the ${platform} JavaScript bundles, every import resolved`, bundle.ok && code !== '', 'expo export failed');
      check(`export: the ${platform} bundle puts the SDK adapters behind the ports`, code.includes(PHONE_ADAPTER_MARK));
      const own = apiValues(platform.toUpperCase());
      // Collects the other platforms' values that turn up in this bundle; the check below passes
      // only if there are none.
      const foreign = others.flatMap(apiValues).filter((value) => code.includes(value));
      check(`export: the ${platform} bundle carries its own API key and secret and no other platform's`, own.every((value) => code.includes(value)) && foreign.length === 0);
    }

    // The web build exported by the plain command, with every phone setting in the environment.
    const phoneOnly = [
      ...apiValues('ANDROID'),
      ...apiValues('IOS'),
      env.QM_ZENDESK_CHANNEL_KEY_ANDROID,
      env.QM_ZENDESK_CHANNEL_KEY_IOS,
      env.QM_ADYEN_MERCHANT_IDENTIFIER,
      env.QM_DEPLOYTEQ_API_URL,
      env.QM_DEPLOYTEQ_INTEGRATION_ID,
      env.QM_DEPLOYTEQ_AUTH_TOKEN,
      env.QM_RAVELIN_API_KEY,
      env.QM_APP_STORE_URL,
    ];
    const web = path.join(dir, 'export-web');
    const webBundle = runExpo(['export', '--platform', 'web', '--output-dir', web], ROOT, { ...env, ...cache }, STEP_LIMIT);
    const webCode = bundleText(web, 'web');
    // The adapter mark is also absent from an empty text, hence the test that there is a bundle at
    // all.
    check('export: the web bundle keeps the stand-ins and none of the phone SDKs', webBundle.ok && webCode !== '' && !webCode.includes(PHONE_ADAPTER_MARK));
    // Only the number of leaked values is printed, not the values.
    const leaked = phoneOnly.filter((value) => webCode.includes(value));
    check(
      'export: a plain `expo export --platform web` carries the web key and secret and no phone key, secret or SDK setting',
      webCode !== '' && apiValues('WEB').every((value) => webCode.includes(value)) && leaked.length === 0,
      `${leaked.length} phone values in the web bundle`,
    );

    // Another build with other settings, through the same Metro cache, carries its own.
    const other = { ...env, QM_PROD_API_URL: `https://api2.${SHOP_HOST}/v1/`, QM_PROD_API_KEY_WEB: randomText(64), QM_PROD_API_SECRET_WEB: randomText(64) };
    // Exported last on purpose: the cache now holds modules built with the first web settings, and
    // a reused one would bring the old address, key or secret into this bundle.
    const web2 = path.join(dir, 'export-web-2');
    const web2Bundle = runExpo(['export', '--platform', 'web', '--output-dir', web2], ROOT, { ...other, ...cache }, STEP_LIMIT);
    const web2Code = bundleText(web2, 'web');
    check(
      'export: a later export with other settings, through the same Metro cache, carries its own and none of the earlier ones',
      web2Bundle.ok &&
        [other.QM_PROD_API_URL, other.QM_PROD_API_KEY_WEB, other.QM_PROD_API_SECRET_WEB].every((value) => web2Code.includes(value)) &&
        ![env.QM_PROD_API_URL, ...apiValues('WEB')].some((value) => web2Code.includes(value)),
    );

    console.log('\nfirebase');
    // A missing file is parsed as an empty object, so the check below fails by name instead of the
    // parser throwing.
    const firebase = (JSON.parse(read(ROOT, 'firebase.json') || '{}') as { 'react-native'?: Record<string, unknown> })['react-native'] ?? {};
    // Compared strictly with false: a key that is left out counts as a failure too.
    check(
      'firebase.json: every analytics consent type refused until the shopper chooses',
      [
        'analytics_default_allow_analytics_storage',
        'analytics_default_allow_ad_storage',
        'analytics_default_allow_ad_user_data',
        'analytics_default_allow_ad_personalization_signals',
      ].every((key) => firebase[key] === false),
    );
  } finally {
    // Runs after a thrown error as well, so settings, copies and bundles don't outlive the run.
    fs.rmSync(dir, { recursive: true, force: true });
  }

  const failed = checks.filter((c) => !c.ok).length;
  const passed = checks.length - failed;
  if (summaryFile) fs.writeFileSync(summaryFile, JSON.stringify({ passed, failed, skipped: 0 }));
  console.log(`${passed} passed, ${failed} failed`);
  // Sets the code without ending the process at once, so pending output can still be written.
  process.exitCode = failed > 0 ? 1 : 0;
}

main();
