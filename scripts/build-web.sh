#!/usr/bin/env bash
# Builds the web app into the folder given as $1 with the settings of the current environment,
# with the service worker that lets the built app start offline once it has loaded.
set -euo pipefail
out="$1"
rm -rf "$out"
mkdir -p "$(dirname "$out")"
{
  npx expo export --platform web --output-dir "$out" --clear &&
    node scripts/web-service-worker/build.mts "$out"
} >"$out.log" 2>&1 || {
  cat "$out.log" >&2
  exit 1
}
