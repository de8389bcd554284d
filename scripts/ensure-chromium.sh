#!/usr/bin/env bash
# Makes sure a Chromium is there for the browser tests: CHROMIUM_PATH, else chromium on PATH,
# else Debian's package (installed through apt as root). Source it: it exports CHROMIUM_PATH.

if [ -z "${CHROMIUM_PATH:-}" ]; then
  CHROMIUM_PATH="$(command -v chromium || command -v chromium-browser || true)"
fi
if [ -z "$CHROMIUM_PATH" ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "test: installing Debian's chromium for the browser tests"
    apt-get update -qq >/dev/null && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    CHROMIUM_PATH="$(command -v chromium || true)"
  fi
fi
if [ -z "$CHROMIUM_PATH" ]; then
  echo "The browser tests need Chromium: install Debian's package 'chromium' (sudo apt-get install chromium)," >&2
  echo "or set CHROMIUM_PATH to a Chromium binary." >&2
  return 1 2>/dev/null || exit 1
fi
export CHROMIUM_PATH
