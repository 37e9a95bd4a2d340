#!/usr/bin/env bash
# Every check of the project, from a fresh clone: installs what it needs, then runs the type
# check, lint, unit and screen tests, the demo server's tests, the web and phone bundle exports
# and the end-to-end journeys in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s\n' "$*"; }

step "install"
npm ci --no-audit --no-fund
npm ci --prefix demo-server --no-audit --no-fund

step "typecheck"
npm run typecheck
npm run typecheck --prefix demo-server

step "lint"
npm run lint

step "unit and screen tests"
npx jest --ci

step "demo server tests"
npm test --prefix demo-server

step "web export"
npm run build:web

step "phone bundle export"
npm run build:native

step "end-to-end journeys"
bash scripts/ensure-chromium.sh
npm run e2e
