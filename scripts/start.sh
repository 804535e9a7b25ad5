#!/usr/bin/env bash
# `make start`: the fake service and the Vite dev server on 127.0.0.1, until Ctrl-C.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"

HOST=127.0.0.1
FAKE_PORT=8787
APP_PORT=5173
FAKE_PID=""
APP_PID=""

port_taken() { (exec 3<>"/dev/tcp/$HOST/$1") 2>/dev/null; }

stop() {
  trap - EXIT INT TERM HUP
  local pid
  for pid in $APP_PID $FAKE_PID; do kill -TERM "$pid" 2>/dev/null || true; done
  for _ in $(seq 50); do
    local left=0
    for pid in $APP_PID $FAKE_PID; do kill -0 "$pid" 2>/dev/null && left=1; done
    [ "$left" = 0 ] && break
    sleep 0.1
  done
  for pid in $APP_PID $FAKE_PID; do kill -KILL "$pid" 2>/dev/null || true; done
}
trap 'stop' EXIT
trap 'stop; exit 130' INT
trap 'stop; exit 143' TERM HUP

for port in $FAKE_PORT $APP_PORT; do
  if port_taken "$port"; then
    echo "!! port $port on $HOST is already in use (an earlier \`make start\` still running?). Stop it and run again." >&2
    exit 1
  fi
done

# Each server runs as its own process (no npx or npm wrapper), so stopping it by its id stops it.
# Vite keeps what was printed before it (the install, the stand-in's start) on screen.
PORT=$FAKE_PORT node --import tsx fake-service/main.ts &
FAKE_PID=$!
FAKE_SERVICE_URL="http://$HOST:$FAKE_PORT" vite --host "$HOST" --port "$APP_PORT" --strictPort --clearScreen false &
APP_PID=$!

# Alive means: our process still runs and its port answers HTTP.
wait_alive() {
  local name=$1 pid=$2 url=$3
  for _ in $(seq 150); do
    if ! kill -0 "$pid" 2>/dev/null; then
      echo "!! $name stopped while starting (see its output above)" >&2
      return 1
    fi
    if node -e 'fetch(process.argv[1]).then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))' "$url"; then
      return 0
    fi
    sleep 0.2
  done
  echo "!! $name did not answer at $url within 30 s" >&2
  return 1
}
wait_alive "the fake service" "$FAKE_PID" "http://$HOST:$FAKE_PORT/__fake/requests"
wait_alive "the Vite dev server" "$APP_PID" "http://$HOST:$APP_PORT/"

echo
echo "Open http://$HOST:$APP_PORT/ in a browser (a phone-sized window, e.g. the device toolbar at 390×844, suits the app)."
echo "The fake service answers at http://$HOST:$FAKE_PORT/. Ctrl-C stops both."
echo

# Runs until Ctrl-C, or until one of the two stops (then the other is stopped too).
# Ctrl-C reaches the servers as well, and they end cleanly (exit 0).
set +e
wait -n "$FAKE_PID" "$APP_PID"
status=$?
if [ "$status" -ne 0 ]; then
  echo "!! a server stopped (exit $status); stopping the other" >&2
fi
echo "== stopped"
exit "$status"
