#!/usr/bin/env bash
# The proofs under faults: builds the web app as the journeys do, then runs e2e/proof/ in Chromium
# against the stand-in, one run per injected fault. Arguments go on to `playwright test`.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/e2e.sh --build-only
. scripts/bootstrap.sh
. scripts/ensure-chromium.sh
npx playwright test --config playwright.proof.config.ts "$@"
