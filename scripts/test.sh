#!/usr/bin/env bash
# Runs every check: types, lint, unit and component tests, the stand-in servers' tests, the bench
# command's own tests, the native bundles, and the browser journeys against a web build. The checks
# that need nothing from each other run side by side, each writing its own log, which is printed
# whole once that check has ended; the journeys follow, spread over E2E_WORKERS workers (default:
# from the machine's cores, see playwright.config.ts). CHECKS_SIDE_BY_SIDE=0 runs the checks one
# after another (with E2E_WORKERS=1, the serial run that the side-by-side one is measured against).
# Runs them all and fails when any fails.
set -uo pipefail
cd "$(dirname "$0")/.."
. scripts/bootstrap.sh || exit 1
. scripts/ensure-chromium.sh || exit 1

logs="${E2E_ARTIFACTS_DIR:-artifacts}/checks"
rm -rf "$logs"
mkdir -p "$logs"
started_all=$SECONDS
failed=()

# Runs one check into its own log; the log's last line says how it ended.
check() {
  local name="$1"
  shift
  local started=$SECONDS
  if "$@" >"$logs/$name.log" 2>&1; then
    echo "== $name: ok ($((SECONDS - started)) s)" >>"$logs/$name.log"
  else
    echo "== $name: FAILED ($((SECONDS - started)) s)" >>"$logs/$name.log"
  fi
}

# The native bundles must keep building: no web-only import may reach native code.
build_native() {
  mkdir -p dist
  npx expo export --platform ios --platform android --output-dir dist/native
}

# The two exports share the bundler's cache, which the web build clears: one after the other.
builds() {
  check "web build for the browser tests" bash scripts/e2e.sh --build-only
  check "native bundles (ios, android)" build_native
  check "native projects (iOS, Android)" node scripts/check-native.mts
}

server_checks() {
  check "stand-in server tests" npm --prefix server test --silent
  if [ -f e2e-node/jest.config.js ]; then
    check "service tests against the stand-in" npx jest --ci -c e2e-node/jest.config.js
  fi
  check "bench command tests" node --test bench/all.test.mts
  check "native project check's and PDF parts' tests" node --test scripts/check-native.test.mts \
    app/platform/pdf/openDocument.test.mts
  check "import sweep, move and measure tests" node --test scripts/rooms/sweepImports.test.mts \
    scripts/rooms/moveModules.test.mts scripts/rooms/measureImports.test.mts
}

# Starts a group of checks beside the others, or runs it to its end first when asked to.
lane() {
  if [ "${CHECKS_SIDE_BY_SIDE:-1}" = 0 ]; then "$@"; else "$@" & fi
}

lane check "typecheck" npm run -s typecheck
lane check "lint" npm run -s lint
# Half the cores: the checks beside it and the machine's other work keep the rest.
lane check "unit and component tests" npx jest --ci --maxWorkers=50%
lane server_checks
lane builds
wait

report() {
  local log="$logs/$1.log"
  [ -f "$log" ] || return 0
  echo
  echo "== $1"
  cat "$log"
  tail -n 1 "$log" | grep -q ': ok (' || failed+=("$1")
}

for name in "typecheck" "lint" "unit and component tests" "stand-in server tests" \
  "service tests against the stand-in" "bench command tests" \
  "native project check's and PDF parts' tests" "web build for the browser tests" \
  "native bundles (ios, android)" "native projects (iOS, Android)"; do
  report "$name"
done

if [[ " ${failed[*]} " == *" web build for the browser tests "* ]]; then
  echo "== browser journeys: not run, the web build failed"
  failed+=("browser journeys")
else
  echo
  echo "== browser journeys"
  started=$SECONDS
  if bash scripts/e2e.sh --no-build; then
    echo "== browser journeys: ok ($((SECONDS - started)) s)"
  else
    echo "== browser journeys: FAILED ($((SECONDS - started)) s)"
    failed+=("browser journeys")
  fi
fi

echo
echo "All checks took $((SECONDS - started_all)) s."
if [ ${#failed[@]} -gt 0 ]; then
  echo "Failed: ${failed[*]}"
  exit 1
fi
echo "All checks passed."
