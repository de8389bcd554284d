#!/usr/bin/env bash
# The proofs under faults and load: builds the web app as the journeys do, then runs e2e/proof/ in
# Chromium against the stand-in, and prints the figures of every proof (scripts/proof-report.mts,
# also written to $E2E_ARTIFACTS_DIR/proof-report.json). Before the other arguments, `--load` runs the
# load proofs instead, against the large programme (SCALE=large) at phone and tablet sizes,
# `--tablet` runs the fault proofs at tablet size as well as phone size, and `--no-build` reuses
# the last build (these flags in any order). `--soak` runs the seeded soak instead: each of the
# three demo agents played at random for SOAK_MINUTES (default 20) side by side, each worker on a
# stand-in port of its own (E2E_PORT + 0, 1, 2); SOAK_SEED replays a run (one is drawn and printed
# when it is not given), and the figures and action logs go to $E2E_ARTIFACTS_DIR/soak/. The port
# and folders are E2E_PORT, E2E_WEB_DIR and E2E_ARTIFACTS_DIR, as for scripts/e2e.sh. Other
# arguments go on to `playwright test` (`-g "a title part"` runs a part).
set -euo pipefail
cd "$(dirname "$0")/.."
build=yes
while [ $# -gt 0 ]; do
  case "$1" in
    --load) export PROOF_LOAD=1; shift ;;
    --tablet) export PROOF_TABLET=1; shift ;;
    --soak) export PROOF_SOAK=1; shift ;;
    --no-build) build=no; shift ;;
    *) break ;;
  esac
done
if [ "$build" = yes ]; then bash scripts/e2e.sh --build-only; fi
. scripts/bootstrap.sh
. scripts/ensure-chromium.sh
status=0
if [ "${PROOF_SOAK:-}" = 1 ]; then
  export SOAK_SEED="${SOAK_SEED:-$(od -An -N4 -tu4 /dev/urandom | tr -d ' ')}"
  echo "soak: SOAK_SEED=$SOAK_SEED, ${SOAK_MINUTES:-20} minutes per agent"
  rm -rf "${E2E_ARTIFACTS_DIR:-artifacts}/soak"
  npx playwright test --config playwright.proof.config.ts "$@" || status=$?
  node scripts/soak-report.mts "${E2E_ARTIFACTS_DIR:-artifacts}"
  exit "$status"
fi
npx playwright test --config playwright.proof.config.ts "$@" || status=$?
node scripts/proof-report.mts "${E2E_ARTIFACTS_DIR:-artifacts}"
exit "$status"
