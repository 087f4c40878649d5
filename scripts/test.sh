#!/usr/bin/env bash
# Everything CI runs: type check, lint, unit and screen tests, the Android and web bundles, and
# the browser tests against the fake backend.
set -euo pipefail
cd "$(dirname "$0")/.."
NEED_CHROMIUM=1 bash scripts/ensure_setup.sh
export EXPO_OFFLINE=1 CI="${CI:-true}"

step() { printf '\n=== %s ===\n' "$1"; }

step "type check"
npx tsc --noEmit -p .
step "lint"
npx eslint . --max-warnings=0
step "jest"
npx jest --ci --silent
step "Android bundle"
npx expo export --platform android --output-dir dist-android > /tmp/android-export.log 2>&1 \
  || { cat /tmp/android-export.log; exit 1; }
ls dist-android/_expo/static/js/android/*.hbc >/dev/null
echo "Android bundle built: $(du -b dist-android/_expo/static/js/android/*.hbc | cut -f1) bytes"
step "web export and browser tests"
bash e2e/run.sh
