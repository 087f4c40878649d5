#!/usr/bin/env bash
# The web preview of the app against the fake backend.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_setup.sh
BACKEND_PORT="${FAKE_BACKEND_PORT:-8787}"
WEB_PORT="${WEB_PORT:-8080}"
mkdir -p logs
echo "Building the web preview..."
EXPO_OFFLINE=1 EXPO_PUBLIC_SITE_URL="http://127.0.0.1:${BACKEND_PORT}" \
  npx expo export --platform web --output-dir dist-web --clear > logs/demo-export.log 2>&1 \
  || { cat logs/demo-export.log; exit 1; }
FAKE_BACKEND_PORT="$BACKEND_PORT" FAKE_GATEWAY_ORIGIN="http://127.0.0.1:${WEB_PORT}" npx tsx test/fake-backend/main.ts &
BACKEND_PID=$!
trap 'kill $BACKEND_PID 2>/dev/null || true' EXIT
# The page is announced only once the backend it talks to answers.
until (exec 3<>"/dev/tcp/127.0.0.1/${BACKEND_PORT}") 2>/dev/null; do
  kill -0 "$BACKEND_PID" 2>/dev/null || { echo "The fake backend did not start."; exit 1; }
  sleep 0.2
done
WEB_PORT="$WEB_PORT" FAKE_BACKEND_PORT="$BACKEND_PORT" npx tsx scripts/serve_web.ts
