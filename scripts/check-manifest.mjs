// Reads the Android manifest that `cordova prepare android` merged from config.xml and the plugins, and tells
// whether it is fit for a children's listing: only the permissions the game and its ad networks need, none a
// child's game must not ask for, the advertising id removed, the AdMob app id and the landscape lock in place.
// Usage: node scripts/check-manifest.mjs [cordova/platforms/android/app/src/main/AndroidManifest.xml]
// Exits 1 and names every problem when there is one.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const P = 'android.permission.';
/** What the game, its sound and its ad networks need. */
export const ALLOWED = [
  `${P}INTERNET`,
  `${P}ACCESS_NETWORK_STATE`,
  `${P}ACCESS_WIFI_STATE`,
  `${P}MODIFY_AUDIO_SETTINGS`,
];
/** Never asked for, whoever adds it. */
export const FORBIDDEN = [
  /\.READ_PHONE_STATE$/,
  /\.RECORD_AUDIO$/,
  /\.(READ|WRITE)_EXTERNAL_STORAGE$/,
  /LOCATION/,
  /\.CAMERA$/,
  /\.AD_ID$/,
];
export const AD_ID = 'com.google.android.gms.permission.AD_ID';
const ADMOB_APP_ID = 'com.google.android.gms.ads.APPLICATION_ID';
const LANDSCAPE = ['landscape', 'sensorLandscape', 'userLandscape', 'reverseLandscape'];

/** The attributes of one tag, by name with its prefix. */
function attributes(tag) {
  const found = {};
  for (const [, name, value] of tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) found[name] = value;
  return found;
}

const tags = (xml, name) =>
  [...xml.matchAll(new RegExp(`<${name}(?=[\\s/>])[^>]*>`, 'g'))].map((match) => attributes(match[0]));

/** The problems of a merged manifest, as sentences; none when it is fit. */
export function manifestProblems(xml) {
  const problems = [];
  const root = tags(xml, 'manifest')[0] ?? {};
  if (xml.includes('tools:') && !root['xmlns:tools'])
    problems.push('the manifest uses tools: markers without declaring xmlns:tools');
  const permissions = [...tags(xml, 'uses-permission'), ...tags(xml, 'uses-permission-sdk-23')];
  const removed = new Set(
    permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
  );
  const asked = new Set(
    permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']),
  );
  // A plain entry counts even beside a remove marker for the same name: within one manifest the two are not
  // ranked, so a plugin that asks again is refused rather than trusted to be removed.
  for (const name of asked) {
    if (FORBIDDEN.some((rule) => rule.test(name))) problems.push(`forbidden permission: ${name}`);
    else if (!ALLOWED.includes(name)) problems.push(`permission the game does not need: ${name}`);
  }
  if (!removed.has(AD_ID))
    problems.push(`the advertising id is not removed (${AD_ID} with tools:node="remove")`);
  const appId = tags(xml, 'meta-data').find((m) => m['android:name'] === ADMOB_APP_ID)?.['android:value'];
  if (!appId || !/^ca-app-pub-\d+~\d+$/.test(appId)) problems.push(`no AdMob app id (${ADMOB_APP_ID})`);
  const main = tags(xml, 'activity').find((a) => a['android:name'] === 'MainActivity');
  if (!main || !LANDSCAPE.includes(main['android:screenOrientation'] ?? ''))
    problems.push('the main activity is not locked to landscape');
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const file =
    process.argv[2] ??
    fileURLToPath(new URL('../cordova/platforms/android/app/src/main/AndroidManifest.xml', import.meta.url));
  const problems = manifestProblems(readFileSync(file, 'utf8'));
  for (const problem of problems) console.error(`AndroidManifest.xml: ${problem}`);
  if (problems.length) process.exit(1);
  console.log("AndroidManifest.xml: fit for a children's listing");
}
