#!/usr/bin/env bash
# The browser journeys: builds the web app into E2E_WEB_DIR (default dist/e2e-web), reaching its
# servers at the page's own origin, then runs Playwright in Debian's Chromium; worker N's stand-in
# listens on E2E_PORT + N (E2E_PORT default 8790; E2E_WORKERS sets the worker count). Arguments go
# on to `playwright test` (a spec file, `--project phone`, `-g "a title"`); as the first argument,
# `--build-only` stops after the build and `--no-build` runs the journeys on the last build.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/bootstrap.sh
. scripts/ensure-chromium.sh

export E2E_PORT="${E2E_PORT:-8790}" E2E_WEB_DIR="${E2E_WEB_DIR:-dist/e2e-web}"
build=yes
journeys=yes
case "${1:-}" in
  --build-only) build=yes journeys=no; shift ;;
  --no-build) build=no; shift ;;
esac

if [ "$build" = yes ]; then
  (
    export DEMO_AT_PAGE_ORIGIN=1 EXPO_PUBLIC_E2E=1
    . scripts/demo-env.sh
    bash scripts/build-web.sh "$E2E_WEB_DIR"
  )
fi
if [ "$journeys" = yes ]; then
  npx playwright test "$@"
fi
