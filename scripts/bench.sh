#!/usr/bin/env bash
# The benchmark: builds this app's Android and web bundles and the reference app (the smallest app
# on the same stack, in ../shared/bench-baseline), measures both in one run and prints each figure
# beside the reference's, with the ratio. Not a test: no figure fails anything.
# BENCH_BASELINE_DIR: the reference app's folder. BENCH_REFERENCE_DIR: its scratch build folder
# (outside the checkout, kept between runs so its npm install is done once). Logs go to logs/.
set -euo pipefail
cd "$(dirname "$0")/.."
NEED_CHROMIUM=1 bash scripts/ensure_setup.sh
baseline=$(cd "${BENCH_BASELINE_DIR:-../shared/bench-baseline}" && pwd)
ref_dir="${BENCH_REFERENCE_DIR:-${XDG_CACHE_HOME:-$HOME/.cache}/money-client-bench/reference-$(printf %s "$PWD" | cksum | cut -d' ' -f1)}"
out="$PWD/dist/bench"
mkdir -p logs "$out"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
export E2E_BACKEND_PORT="${E2E_BACKEND_PORT:-$(node scripts/free_port.mjs)}"

step() { printf '%s\n' "$1" >&2; }
# Own transform caches, so a bench beside a test run in this checkout does not share one.
export_app() { # platform, output folder, log
  METRO_CACHE_DIR="$PWD/node_modules/.cache/metro-bench-$1" \
    npx expo export --platform "$1" --output-dir "$2" --clear > "$3" 2>&1 || { cat "$3"; exit 1; }
}

step "building this app for Android..."
export_app android "$out/android" logs/bench-android.log
step "building this app for the web (fake backend on port $E2E_BACKEND_PORT)..."
EXPO_PUBLIC_SITE_URL="http://127.0.0.1:${E2E_BACKEND_PORT}" export_app web "$out/web" logs/bench-web.log
step "building and timing the reference app in $ref_dir..."
bash "$baseline/run.sh" "$ref_dir" "$PWD/node_modules/playwright-core" > logs/bench-reference.json 2> logs/bench-reference.log \
  || { cat logs/bench-reference.log; exit 1; }
step "timing this app..."
npx tsx scripts/bench.ts "$out/android" "$out/web" "$ref_dir/dist-android" "$ref_dir/dist-web" \
  logs/bench-reference.json "$baseline/measure-web.mjs"
