#!/usr/bin/env bash
# Starts the app: builds the web app against the local stand-in servers, then serves both on one
# address until Ctrl-C.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/bootstrap.sh
DEMO_PORT="${PORT:-8787}"
. scripts/demo-env.sh

echo "Building the web app…"
bash scripts/build-web.sh dist/web

export PORT="$DEMO_PORT" WEB_DIR="$PWD/dist/web"
echo "Starting the stand-in servers with the demo programme…"
echo "Open http://127.0.0.1:$DEMO_PORT/ in Chromium (Ctrl-C stops everything)."
exec node server/src/main.ts
