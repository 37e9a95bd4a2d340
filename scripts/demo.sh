#!/usr/bin/env bash
# The one-command demo: installs, builds the web app against the local demo server, starts both
# and prints where to open it. Ctrl-C stops both.
set -euo pipefail
cd "$(dirname "$0")/.."

API_PORT="${API_PORT:-8080}"
WEB_PORT="${WEB_PORT:-8081}"
API_HOST="http://127.0.0.1:${API_PORT}"

npm ci --no-audit --no-fund
npm ci --prefix demo-server --no-audit --no-fund

EXPO_PUBLIC_HOST="$API_HOST" EXPO_PUBLIC_TRAFFIC_QUERY_HOST="$API_HOST" \
  npx expo export --platform web --output-dir dist --clear

pids=()
stop() { for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done; }
trap stop EXIT INT TERM

PORT="$API_PORT" HOST_BIND=127.0.0.1 npm start --prefix demo-server &
pids+=($!)
node scripts/serveWeb.mjs dist "$WEB_PORT" 127.0.0.1 &
pids+=($!)

sleep 3
echo
echo "Open the app: http://127.0.0.1:${WEB_PORT}/  (API: ${API_HOST}; demo accounts above)"
wait
