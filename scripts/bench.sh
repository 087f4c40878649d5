#!/usr/bin/env bash
# Builds both bundles and prints the benchmark table.
set -euo pipefail
cd "$(dirname "$0")/.."
NEED_CHROMIUM=1 bash scripts/ensure_setup.sh
export EXPO_OFFLINE=1 E2E_BACKEND_PORT="${E2E_BACKEND_PORT:-18787}"
npx expo export --platform android --output-dir dist-android > /tmp/bench-android.log 2>&1 || { cat /tmp/bench-android.log; exit 1; }
EXPO_PUBLIC_SITE_URL="http://127.0.0.1:${E2E_BACKEND_PORT}" npx expo export --platform web --output-dir dist-web --clear > /tmp/bench-web.log 2>&1 || { cat /tmp/bench-web.log; exit 1; }
npx tsx scripts/bench.ts
