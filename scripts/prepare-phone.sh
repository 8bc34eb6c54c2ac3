#!/usr/bin/env bash
# Prepares the phone app as a fresh clone would, in a folder of its own, and checks its merged manifest.
# Needs the web build in cordova/www (npm run build:phone) and no Android SDK.
# Usage: bash scripts/prepare-phone.sh [FOLDER]   (a new temporary folder when none is given)
set -euo pipefail
cd "$(dirname "$0")/.."
dir="${1:-$(mktemp -d)}"
rm -rf "$dir" && mkdir -p "$dir/plugins"
cp cordova/config.xml cordova/package.json cordova/package-lock.json "$dir/"
cp -r cordova/www "$dir/www"
cp -r cordova/plugins/cordova-plugin-game-unityads "$dir/plugins/"
(cd "$dir" && npm ci --no-audit --no-fund && npx cordova prepare android)
node scripts/check-manifest.mjs "$dir/platforms/android/app/src/main/AndroidManifest.xml"
