#!/usr/bin/env bash
# Everything the project checks, in order of speed: types, lint, unit tests,
# the demo server's tests, the device bundle, then the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI="${CI:-true}"

CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh)"
export CHROMIUM_PATH

echo "== type check"
npx tsc --noEmit -p .
npx tsc --noEmit -p server

echo "== lint"
npx eslint . --max-warnings 0
node --test scripts/lint-boundaries.test.mjs scripts/web-fonts.test.mjs

echo "== unit tests"
npx jest --ci

echo "== demo server tests"
node --import tsx --test server/test/*.test.ts

echo "== device bundle (android export)"
rm -rf /tmp/zelvado-android-export
npx expo export -p android --output-dir /tmp/zelvado-android-export > /tmp/zelvado-android-export.log 2>&1 \
  || { tail -50 /tmp/zelvado-android-export.log; exit 1; }
echo "android bundle ok"

echo "== browser journeys"
node scripts/e2e.mjs
