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

step tsc --noEmit -p tsconfig.json
step biome ci --colors=off .
step vitest run
step vite build --mode test
# Starts and stops its own servers on ports of its own.
step tsx e2e/run.ts
echo "== all checks passed in $((SECONDS - TOTAL_START)) s"
