#!/usr/bin/env bash
# Every check of the project, from a fresh clone: installs what it needs, then runs the type
# checks (the web files also as the web build resolves them), lint, unit and screen tests, the
# check of the native projects that prebuild makes, the demo server's type check, lint and tests,
# the web and phone bundle exports (with a check of what the web entry chunk holds), the end-to-end journeys in Chromium and one smoke run of the
# benchmark. `npm run check` is the quick inner loop of the first few.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s\n' "$*"; }

step "install"
npm ci --no-audit --no-fund
npm ci --prefix demo-server --no-audit --no-fund

step "typecheck"
npm run typecheck
npm run typecheck:web
npm run typecheck --prefix demo-server

step "lint"
npm run lint
npm run lint --prefix demo-server

step "unit and screen tests"
npx jest --ci

step "native projects from prebuild"
npm run check:native

step "demo server tests"
npm test --prefix demo-server

step "script tests"
npm run test:scripts

step "web export"
npm run build:web -- --source-maps
# What a first visit loads: no later screen, toast library or list machinery in the entry chunk.
node scripts/checkWebEntry.mjs dist

step "phone bundle export"
npm run build:native

step "end-to-end journeys"
bash scripts/ensure-chromium.sh
npm run e2e

step "benchmark smoke (one run, no verdicts)"
npm run bench -- --smoke
