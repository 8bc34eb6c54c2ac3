#!/usr/bin/env bash
# Prepares the phone app as a fresh clone would, in a folder of its own, and checks its merged manifest.
# Needs the web build in cordova/www (npm run build:phone) and no Android SDK.
# Usage: bash scripts/prepare-phone.sh [FOLDER]   (a new temporary folder when none is given)
set -euo pipefail
cd "$(dirname "$0")/.."
root="$PWD"
dir="${1:-$(mktemp -d)}"
rm -rf "$dir" && mkdir -p "$dir/plugins"
cp cordova/config.xml cordova/package.json cordova/package-lock.json "$dir/"
cp -r cordova/www "$dir/www"
cp -r cordova/plugins/cordova-plugin-game-unityads "$dir/plugins/"
(cd "$dir" && npm ci --no-audit --no-fund && npx cordova prepare android)
manifest="$dir/platforms/android/app/src/main/AndroidManifest.xml"
node scripts/check-manifest.mjs "$manifest"

# and the check refuses what a plugin brings in: here one asking for the phone state and a location
(cd "$dir" && npx cordova plugin add "$root/scripts/fixtures/cordova-plugin-asks-phone-state" --nosave >/dev/null)
if node scripts/check-manifest.mjs "$manifest"; then
  echo "the manifest check let a plugin's forbidden permissions through" >&2
  exit 1
fi
echo "the manifest check refuses a plugin's forbidden permissions, as it should"
