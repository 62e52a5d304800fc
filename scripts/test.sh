#!/usr/bin/env bash
# Every check the project has, in order: types, lint, unit and component tests,
# devserver tests, the app config with an Android prebuild, the web and Android
# bundles (checked for build variables that are not settings), the browser journeys,
# then `npm start` itself.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

step() { printf '\n== %s\n' "$1"; }

step "typecheck"
npx tsc --noEmit -p .

step "lint"
npx eslint . --max-warnings 0
npx tsx scripts/checkImportCycles.ts
npx knip
npx prettier --check . --log-level warn

step "jest"
npx jest --ci

step "devserver"
npx tsx --test devserver/*.test.ts

step "app config and android prebuild"
npx tsx --test app.config.test.ts

# Both exports run with a made-up devserver secret, made-up upload key variables and a stray
# TAVRO_ variable in the environment; none may reach a bundle.
logs="$(mktemp -d)"
trap 'rm -rf "$logs"' EXIT
made_up() { printf '%s-%s' "$1" "$(od -An -N12 -tx1 /dev/urandom | tr -d ' \n')"; }
leak_secret="$(made_up devserver-secret)"
leak_stray="$(made_up stray-variable)"
leak_signing="$(made_up upload-key)"
export_with_leaks() {
  TAVRO_DEVSERVER_AUTH_SECRET="$leak_secret" TAVRO_STRAY_VARIABLE="$leak_stray" \
    TAVRO_UPLOAD_STORE_FILE="/keys/$leak_signing.keystore" TAVRO_UPLOAD_KEY_ALIAS="$leak_signing" \
    TAVRO_UPLOAD_STORE_PASSWORD="$leak_signing" TAVRO_UPLOAD_KEY_PASSWORD="$leak_signing" \
    npx expo export "$@" > "$logs/export.log" 2>&1 || { tail -50 "$logs/export.log"; exit 1; }
}

step "web export"
export_with_leaks --platform web --output-dir dist --clear

step "a second web export, with other settings and the cache warm"
# The settings are part of the bundler's cache key: the second bundle must hold its own. It has
# a publishable key (a made-up one), so it signs in through the hosted kit, which the first
# export, without a key, leaves out.
second_base=$(( ${TAVRO_PORT_BASE:-4100} + 200 ))
made_up_key="pk_test_$(printf 'made-up.clerk.accounts.dev$' | base64)"
TAVRO_PORT_BASE="$second_base" TAVRO_AUTH_PUBLISHABLE_KEY="$made_up_key" \
  npx expo export --platform web --output-dir "$logs/second" \
  > "$logs/second.log" 2>&1 || { tail -50 "$logs/second.log"; exit 1; }
grep -rqaE "TAVRO_PORT_BASE\\\\?\":\\\\?\"$second_base\\\\?\"" "$logs/second" || {
  echo "the second export still holds the first export's settings"
  exit 1
}
grep -rqaF "clerk.browser.js" "$logs/second" || { echo "the export with a key lacks the hosted kit"; exit 1; }
if grep -rlaF "clerk.browser.js" dist; then
  echo "the export without a key ships the hosted kit"
  exit 1
fi

step "android bundle"
# With its source map and a publishable key, as a release build makes it; the checks below read
# the map.
TAVRO_AUTH_PUBLISHABLE_KEY="$made_up_key" \
  export_with_leaks --platform android --output-dir dist-android --source-maps

step "what the exports ship"
npx tsx --test scripts/exports.test.ts

step "no build variables but settings in the bundles"
# The web bundle embeds the app config, where a leak would land.
grep -rqaE 'extra\\?":\{\\?"settings\\?":' dist || { echo "no app config found in dist/"; exit 1; }
if grep -rlaF -e "$leak_secret" -e "$leak_stray" -e "$leak_signing" dist dist-android; then
  echo "build variables that are not settings reached the files above"
  exit 1
fi

step "browser journeys"
npx tsx --test --test-concurrency=1 e2e/*.e2e.ts

step "app start"
npx tsx scripts/check-dev-start.ts
