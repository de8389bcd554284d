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
address="http://127.0.0.1:$DEMO_PORT/"
echo "Starting the stand-in servers with the demo programme…"
node server/src/main.ts &
server=$!
trap 'kill "$server" 2>/dev/null' INT TERM EXIT

# The address is worth opening only once the servers answer it.
until node -e 'fetch(process.argv[1]).then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))' "$address"; do
  kill -0 "$server" 2>/dev/null || { wait "$server"; exit 1; }
  sleep 0.2
done
echo "Open $address in Chromium (Ctrl-C stops everything)."
wait "$server"
