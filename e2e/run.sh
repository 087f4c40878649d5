#!/usr/bin/env bash
# Builds the web export for a fake backend on a free port and runs the browser tests against it.
#   bash e2e/run.sh                          every browser test
#   bash e2e/run.sh e2e/money.e2e.ts ...     only these files (or E2E_ONLY="e2e/a.e2e.ts e2e/b.e2e.ts")
# E2E_WEB_DIR: where the export goes (default dist-web). E2E_SKIP_EXPORT=1 reuses the export there,
# with the port it was built for. E2E_BACKEND_PORT forces a port. Logs go to logs/.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p logs
export E2E_WEB_DIR="${E2E_WEB_DIR:-dist-web}"
PORT_FILE="$E2E_WEB_DIR/.e2e-backend-port"
if [ "${E2E_SKIP_EXPORT:-0}" = 1 ]; then
  [ -f "$PORT_FILE" ] || { echo "no export in $E2E_WEB_DIR to reuse: run without E2E_SKIP_EXPORT" >&2; exit 1; }
  E2E_BACKEND_PORT="${E2E_BACKEND_PORT:-$(cat "$PORT_FILE")}"
else
  E2E_BACKEND_PORT="${E2E_BACKEND_PORT:-$(node scripts/free_port.mjs)}"
  name=$(basename "$E2E_WEB_DIR")
  log="logs/e2e-export-$name.log"
  # --clear: the backend address is inlined, and Metro would reuse a bundle made for another port.
  # A transform cache per output folder, so exports into two folders can run side by side.
  METRO_CACHE_DIR="${METRO_CACHE_DIR:-$PWD/node_modules/.cache/metro-$name}" \
  EXPO_OFFLINE=1 EXPO_PUBLIC_SITE_URL="http://127.0.0.1:${E2E_BACKEND_PORT}" \
    npx expo export --platform web --output-dir "$E2E_WEB_DIR" --clear > "$log" 2>&1 \
    || { cat "$log"; exit 1; }
  printf '%s' "$E2E_BACKEND_PORT" > "$PORT_FILE"
fi
export E2E_BACKEND_PORT
if [ "$#" -gt 0 ]; then
  files=("$@")
elif [ -n "${E2E_ONLY:-}" ]; then
  read -r -a files <<< "$E2E_ONLY"
else
  files=(e2e/*.e2e.ts)
fi
echo "browser tests: backend on port $E2E_BACKEND_PORT, export in $E2E_WEB_DIR"
node --import tsx --test --test-concurrency=1 "${files[@]}"
