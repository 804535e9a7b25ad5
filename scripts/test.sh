#!/usr/bin/env bash
# `make test`: installs what the machine lacks, then every check, stopping at the first failure.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"

BROWSER_PACKAGES="chromium fonts-noto-cjk"

package_installed() { dpkg-query -W -f='${Status}' "$1" 2>/dev/null | grep -q 'install ok installed'; }

missing=""
if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] || missing="chromium"
elif ! command -v chromium >/dev/null 2>&1; then
  missing="chromium"
fi
package_installed fonts-noto-cjk || missing="$missing fonts-noto-cjk"
if [ -n "$missing" ]; then
  if [ "$(id -u)" = 0 ]; then
    echo "== installing the browser tests' packages:$missing"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update
    apt-get install -y $BROWSER_PACKAGES
  else
    echo "!! the browser tests need Debian's packages:$missing. Install them with:" >&2
    echo "     sudo apt-get update && sudo apt-get install -y $BROWSER_PACKAGES" >&2
    echo "   then run \`make test\` again." >&2
    exit 1
  fi
fi

TOTAL_START=$SECONDS
step() {
  local started=$SECONDS
  echo "== $*"
  if ! "$@"; then
    echo "!! failed: $*" >&2
    exit 1
  fi
  echo "   ($((SECONDS - started)) s)"
}

# The browser tests' own folder: the run's global setup builds the app into it
# and each worker's servers note their process ids there (e2e/servers.ts). Each run has its own, outside the
# tree the dev server watches, as it takes free ports of its own: two runs, or a
# run beside `make start`, leave each other alone.
E2E_DIR="$(mktemp -d "${TMPDIR:-/tmp}/vondrel-e2e-XXXXXX")"
export VONDREL_E2E_DIR="$E2E_DIR"
E2E_RESULTS="test-results/$(basename "$E2E_DIR")"
PLAYWRIGHT_PID=""

stop() {
  trap - EXIT INT TERM HUP
  if [ -n "$PLAYWRIGHT_PID" ] && kill -0 "$PLAYWRIGHT_PID" 2>/dev/null; then
    # On an interrupt, as on Ctrl-C, each worker stops its own servers.
    kill -INT "$PLAYWRIGHT_PID" 2>/dev/null || true
    for _ in $(seq 100); do
      kill -0 "$PLAYWRIGHT_PID" 2>/dev/null || break
      sleep 0.1
    done
    kill -KILL "$PLAYWRIGHT_PID" 2>/dev/null || true
  fi
  # A server the runner could not stop: each one leads its own process group.
  local file pid
  for file in "$E2E_DIR"/*.pid; do
    [ -f "$file" ] || continue
    pid="$(cat "$file")"
    case "$pid" in '' | *[!0-9]*) continue ;; esac
    kill -KILL -- "-$pid" 2>/dev/null || true
  done
  rm -rf "$E2E_DIR"
}
trap 'stop' EXIT
trap 'stop; exit 130' INT
trap 'stop; exit 143' TERM HUP

browser_tests() {
  # In the background, so that a signal to this script is handled at once, not after the run.
  playwright test &
  PLAYWRIGHT_PID=$!
  local status=0
  wait "$PLAYWRIGHT_PID" || status=$?
  PLAYWRIGHT_PID=""
  if [ "$status" -eq 0 ]; then
    rm -rf "$E2E_RESULTS"
    rmdir test-results 2>/dev/null || true
  elif [ -d "$E2E_RESULTS" ]; then
    echo "   screenshots and traces of the failed tests: $E2E_RESULTS/" >&2
  fi
  return "$status"
}

# The first screen's byte budget (bench/budget.ts, its counting rule tested
# first): production builds of the app and of the reference page, into this
# run's own folder.
byte_budget() {
  local dir="$E2E_DIR/budget"
  vitest run --config bench/vitest.config.ts "${UNIT_REPORTING[@]}" &&
    VONDREL_SAME_ORIGIN_BUILD=1 vite build --outDir "$dir/app" --emptyOutDir --manifest --logLevel warn --bypass-lock &&
    vite build --config bench/vite.config.ts --outDir "$dir/reference" --logLevel warn --bypass-lock &&
    node --import tsx bench/budget.ts "$dir/app" "$dir/reference"
}
# Over budget fails the run; VONDREL_BYTE_BUDGET=report only reports (for looking into a change).
export VONDREL_BYTE_BUDGET="${VONDREL_BYTE_BUDGET:-enforce}"

# A passing run prints each step's summary; a failed test keeps its report and what it logged.
UNIT_REPORTING=(--reporter=minimal --silent=passed-only)

step tsc --noEmit -p tsconfig.json
step biome ci --colors=off .
# The shipped packages' advisories; a registry that does not answer audits is reported, not failed.
step node --import tsx scripts/audit.ts
step vitest run "${UNIT_REPORTING[@]}"
step byte_budget
# Builds the app for tests once; each worker starts its own servers and stops them (playwright.config.ts).
step browser_tests
echo "== all checks passed in $((SECONDS - TOTAL_START)) s"
