#!/usr/bin/env bash
# The build settings of the local demo: every endpoint at the stand-in servers on one port.
# Source it with DEMO_PORT set (default 8787), or with DEMO_AT_PAGE_ORIGIN=1 for a build that
# reaches the servers that served its page, whatever their port (the browser journeys' build).

DEMO_PORT="${DEMO_PORT:-8787}"
if [ "${DEMO_AT_PAGE_ORIGIN:-}" = 1 ]; then
  # Filled in by the page when it loads (app/core/config/settings.ts).
  ORIGIN="{origin}"
  CDN_ORIGIN="http://localhost:{port}"
else
  ORIGIN="http://127.0.0.1:$DEMO_PORT"
  # The image CDN is the same server under another host name, as a real CDN has a host of its own.
  CDN_ORIGIN="http://localhost:$DEMO_PORT"
fi

export EXPO_PUBLIC_CMS_BASE_URL="$ORIGIN/cms"
export EXPO_PUBLIC_LOGIN_BASE_URL="$ORIGIN/login"
export EXPO_PUBLIC_ACCOUNTS_BASE_URL="$ORIGIN/accounts"
export EXPO_PUBLIC_PROGRESS_BASE_URL="$ORIGIN/progress"
export EXPO_PUBLIC_PROGRESS_V2_BASE_URL="$ORIGIN/progress-v2"
export EXPO_PUBLIC_CRM_BASE_URL="$ORIGIN/crm"
export EXPO_PUBLIC_IMAGE_CDN_BASE_URL="$CDN_ORIGIN/cdn"
export EXPO_PUBLIC_LEGACY_COLLECTION_BASE_URL="$ORIGIN/legacy"
export EXPO_PUBLIC_CONNECT_BASE_URL="$ORIGIN/connect"
export EXPO_PUBLIC_HELP_DESK_URL="$ORIGIN/pages/help"
export EXPO_PUBLIC_ASSET_URL="$ORIGIN/assets/"
export EXPO_PUBLIC_CLIENT_SITE_URL="$ORIGIN/site"
export EXPO_PUBLIC_SHOWCASE_SITE_URL="$ORIGIN/showcase"
export EXPO_PUBLIC_ZELKORA_SITE_URL="$ORIGIN/zelkora"
export EXPO_PUBLIC_BRIMVALE_SITE_URL="$ORIGIN/brimvale"
export EXPO_PUBLIC_BRIMVALE_CRM_URL="$ORIGIN/brimvale-crm"
export EXPO_PUBLIC_STORE_LOOKUP_URL="$ORIGIN/store/lookup"
export EXPO_PUBLIC_CRASH_REPORT_DSN="${EXPO_PUBLIC_CRASH_REPORT_DSN:-}"
# The stand-in login server's demo client; a real build takes the secret from its own settings.
export EXPO_PUBLIC_CLIENT_SECRET="${EXPO_PUBLIC_CLIENT_SECRET:-Dem0CLientSecretF0rTheL0calStandInServer}"
export EXPO_PUBLIC_EXAMPLE_CLIENT_SECRET="${EXPO_PUBLIC_EXAMPLE_CLIENT_SECRET:-}"
export CLIENT_SECRET="$EXPO_PUBLIC_CLIENT_SECRET"
