#!/usr/bin/env bash
# Builds both bundles and prints the benchmark table. Logs go to logs/.
set -euo pipefail
cd "$(dirname "$0")/.."
NEED_CHROMIUM=1 bash scripts/ensure_setup.sh
mkdir -p logs
export EXPO_OFFLINE=1 E2E_BACKEND_PORT="${E2E_BACKEND_PORT:-$(node scripts/free_port.mjs)}"
npx expo export --platform android --output-dir dist-android > logs/bench-android.log 2>&1 || { cat logs/bench-android.log; exit 1; }
EXPO_PUBLIC_SITE_URL="http://127.0.0.1:${E2E_BACKEND_PORT}" npx expo export --platform web --output-dir dist-web --clear > logs/bench-web.log 2>&1 || { cat logs/bench-web.log; exit 1; }
npx tsx scripts/bench.ts
