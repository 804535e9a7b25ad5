#!/usr/bin/env bash
# `make bench`: the app's first screen against a bare page of the same
# libraries (bench/), both production builds served with gzip, in headless
# Chromium as a phone with a 4× slower CPU; then a stamped and an unstamped
# photo and the towing-order list of 200 waybills, each against a bare page
# of its own (bench/reference/photo.tsx, list.tsx), on the test build (its
# probes and handles drive the photo rows). Prints the medians and the ratios.
# VONDREL_BENCH=first,photo,list picks the parts.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"

if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] || { echo "!! CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file" >&2; exit 1; }
elif ! command -v chromium >/dev/null 2>&1; then
  echo "!! the benchmark needs Debian's chromium: sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk" >&2
  exit 1
fi

# Builds of this run only, outside the tree; another build of the project may run beside it.
BENCH_DIR="$(mktemp -d "${TMPDIR:-/tmp}/vondrel-bench-XXXXXX")"
trap 'rm -rf "$BENCH_DIR"' EXIT

echo "== building the app and the reference pages (production)"
VONDREL_SAME_ORIGIN_BUILD=1 vite build --outDir "$BENCH_DIR/app" --emptyOutDir --manifest --logLevel warn --bypass-lock
vite build --config bench/vite.config.ts --outDir "$BENCH_DIR/reference" --bypass-lock
vite build --mode test --outDir "$BENCH_DIR/test" --emptyOutDir --logLevel warn --bypass-lock
vite build --config bench/vite.pages.config.ts --outDir "$BENCH_DIR/floors" --logLevel warn --bypass-lock
echo "== measuring in headless Chromium (ten minutes or more on a busy machine)"
node --import tsx bench/run.ts "$BENCH_DIR/app" "$BENCH_DIR/reference" "$BENCH_DIR/test" "$BENCH_DIR/floors"
