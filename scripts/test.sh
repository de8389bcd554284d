#!/usr/bin/env bash
# Runs every check: types, lint, unit and component tests, the stand-in servers' tests, the bench
# command's own tests, and the browser journeys against a web build. Runs them all and fails when
# any fails.
set -uo pipefail
cd "$(dirname "$0")/.."
. scripts/bootstrap.sh || exit 1
. scripts/ensure-chromium.sh || exit 1

failed=()
step() {
  local name="$1"
  shift
  echo
  echo "== $name"
  local started=$SECONDS
  if "$@"; then
    echo "== $name: ok ($((SECONDS - started)) s)"
  else
    echo "== $name: FAILED ($((SECONDS - started)) s)"
    failed+=("$name")
  fi
}

# The native bundles must keep building: no web-only import may reach native code.
build_native() {
  mkdir -p dist
  npx expo export --platform ios --platform android --output-dir dist/native >dist/native.log 2>&1 || {
    cat dist/native.log
    return 1
  }
}

step "typecheck" npm run -s typecheck
step "lint" npm run -s lint
step "unit and component tests" npx jest --ci
step "stand-in server tests" npm --prefix server test --silent
if [ -f e2e-node/jest.config.js ]; then
  step "service tests against the stand-in" npx jest --ci -c e2e-node/jest.config.js
fi
step "bench command tests" node --test bench/all.test.mts
step "native projects (iOS, Android)" node scripts/check-native.mts
step "native project check's and PDF parts' tests" node --test scripts/check-native.test.mts app/platform/pdf/openDocument.test.mts
step "native bundles (ios, android)" build_native
step "web build for the browser tests" bash scripts/e2e.sh --build-only
step "browser journeys" bash scripts/e2e.sh --no-build

echo
if [ ${#failed[@]} -gt 0 ]; then
  echo "Failed: ${failed[*]}"
  exit 1
fi
echo "All checks passed."
