#!/usr/bin/env bash
# The browser journeys: builds the web app against the stand-in servers on E2E_PORT (default 8790)
# into E2E_WEB_DIR (default dist/e2e-web), then runs Playwright in Debian's Chromium. Arguments go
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
    export DEMO_PORT="$E2E_PORT" EXPO_PUBLIC_E2E=1
    . scripts/demo-env.sh
    bash scripts/build-web.sh "$E2E_WEB_DIR"
  )
fi
if [ "$journeys" = yes ]; then
  npx playwright test "$@"
fi
