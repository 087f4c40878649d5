#!/usr/bin/env bash
# Builds the web export against the fake backend's port and runs every browser test.
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_BACKEND_PORT="${E2E_BACKEND_PORT:-18787}"
if [ "${E2E_SKIP_EXPORT:-0}" != 1 ]; then
  EXPO_OFFLINE=1 EXPO_PUBLIC_SITE_URL="http://127.0.0.1:${E2E_BACKEND_PORT}" \
    npx expo export --platform web --output-dir dist-web --clear > /tmp/e2e-export.log 2>&1 \
    || { cat /tmp/e2e-export.log; exit 1; }
fi
node --import tsx --test --test-concurrency=1 e2e/*.e2e.ts
