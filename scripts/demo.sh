#!/usr/bin/env bash
# The one-command demo: installs, builds the web app against the local demo server, starts both
# and ends with where to open it and the demo accounts. A later start installs and builds again
# only what changed since (scripts/demoStamps.mjs). Ctrl+C, or any stop signal, stops both; when
# either server stops by itself, the other is stopped too.
set -euo pipefail
cd "$(dirname "$0")/.."

API_PORT="${API_PORT:-8080}"
WEB_PORT="${WEB_PORT:-8081}"
API_HOST="http://127.0.0.1:${API_PORT}"
WEB_URL="http://127.0.0.1:${WEB_PORT}/"
LOGS="demo-logs"

step() { printf '\n==> %s\n' "$*"; }

# Before anything else: a demo that runs on this data folder keeps its packages, its build and
# its logs. Without the server's packages no server of this copy can be running.
if [[ -d demo-server/node_modules/better-sqlite3 && -d demo-server/node_modules/tsx ]]; then
  in_use=0
  reason="$(cd demo-server && node --import tsx src/inUse.ts 2>&1)" || in_use=$?
  if ((in_use == 3)); then
    echo "A demo is already running here: $reason."
    echo "Its packages, build and logs are left as they are."
    exit 1
  fi
fi

mkdir -p "$LOGS"

# Runs a long step with its output in a log; on failure shows the log's end.
quietly() {
  local log="$1"
  shift
  if ! "$@" >"$log" 2>&1; then
    echo "Failed. The last lines of $log:"
    tail -n 30 "$log"
    exit 1
  fi
}

fresh() { node scripts/demoStamps.mjs fresh "$1"; }
done_now() { node scripts/demoStamps.mjs save "$1"; }

if fresh app; then
  step "1/4 The app's packages are as installed last time (package-lock.json unchanged)"
else
  step "1/4 Installing the app's packages (a minute or two; log: $LOGS/install.log)"
  quietly "$LOGS/install.log" npm ci --no-audit --no-fund
  done_now app
fi

if fresh server; then
  step "2/4 The demo server's packages are as installed last time (its package-lock.json unchanged)"
else
  step "2/4 Installing the demo server's packages (log: $LOGS/install-server.log)"
  echo "    Where no ready-made better-sqlite3 can be downloaded for this Node, it is compiled"
  echo "    from source: this step then takes a minute or more."
  quietly "$LOGS/install-server.log" npm ci --prefix demo-server --no-audit --no-fund
  done_now server
fi

# The web build reads these when it is made; its stamp counts them among its inputs.
export EXPO_PUBLIC_HOST="$API_HOST" EXPO_PUBLIC_TRAFFIC_QUERY_HOST="$API_HOST"
if fresh web; then
  step "3/4 The web app is as built last time for the API at $API_HOST (its sources unchanged)"
else
  step "3/4 Building the web app for the API at $API_HOST (log: $LOGS/export.log)"
  quietly "$LOGS/export.log" node scripts/exportWeb.mjs dist
  done_now web
fi

step "4/4 Starting the demo server and the web app"

pids=()
stop() {
  trap - INT TERM HUP EXIT
  if ((${#pids[@]})); then
    kill "${pids[@]}" 2>/dev/null || true
    wait "${pids[@]}" 2>/dev/null || true
  fi
}
trap 'stop; exit 130' INT
trap 'stop; exit 143' TERM
trap 'stop; exit 129' HUP
trap stop EXIT

# Each server is started as itself (exec), so that the signal reaches the server and not a
# wrapper that would leave it running.
(cd demo-server && PORT="$API_PORT" HOST_BIND=127.0.0.1 exec node --import tsx src/main.ts) \
  >"$LOGS/server.log" 2>&1 &
pids+=($!)
node scripts/serveWeb.mjs dist "$WEB_PORT" 127.0.0.1 >"$LOGS/web.log" 2>&1 &
pids+=($!)

# The server prints its accounts once it is listening (seeding a new data folder takes a while),
# the web server its address.
for _ in $(seq 1 600); do
  if grep -q '演示账号' "$LOGS/server.log" && grep -q 'Quinsade web app' "$LOGS/web.log"; then
    break
  fi
  for pid in "${pids[@]}"; do
    if ! kill -0 "$pid" 2>/dev/null; then
      echo "A server did not start:"
      tail -n 20 "$LOGS/server.log" "$LOGS/web.log"
      exit 1
    fi
  done
  sleep 0.1
done

echo
sed -n '/演示账号/,$p' "$LOGS/server.log"
echo
echo "API: $API_HOST   (server output: $LOGS/server.log)"
echo "Open the app: $WEB_URL"
echo "Stop both with Ctrl+C. To start afresh with new demo data: npm run reset --prefix demo-server"

# Runs until stopped; if either server ends by itself, the other is stopped too.
set +e
wait -n "${pids[@]}"
status=$?
echo "A server stopped (exit $status); see $LOGS/. Stopping the other."
exit "$status"
