#!/usr/bin/env bash
# Every check the project has, in order: types, lint, unit and component tests,
# devserver tests, the web and Android bundles, the browser journeys, then `npm start` itself.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

step() { printf '\n== %s\n' "$1"; }

step "typecheck"
npx tsc --noEmit -p .

step "lint"
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn

step "jest"
npx jest --ci

step "devserver"
npx tsx --test devserver/*.test.ts

step "web export"
npx expo export --platform web --output-dir dist --clear > /tmp/tavro-export-web.log 2>&1 || { tail -50 /tmp/tavro-export-web.log; exit 1; }

step "android bundle"
npx expo export --platform android --output-dir dist-android > /tmp/tavro-export-android.log 2>&1 || { tail -50 /tmp/tavro-export-android.log; exit 1; }

step "browser journeys"
npx tsx --test --test-concurrency=1 e2e/*.e2e.ts

step "app start"
npx tsx scripts/check-dev-start.ts
