#!/usr/bin/env bash
# Browser tests: finds Chromium (CHROME_PATH or PATH), installing Debian's package when it is
# missing on a Debian machine where we are root; builds the app (also for the Yahoo weather format
# and with a short feed time-out); runs the *.e2e.ts files.
set -euo pipefail
cd "$(dirname "$0")/.."

find_chromium() {
  if [[ -n "${CHROME_PATH:-}" && -x "${CHROME_PATH}" ]]; then return 0; fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 ||
    command -v google-chrome >/dev/null 2>&1
}

if ! find_chromium; then
  if [[ "$(id -u)" == "0" ]] && command -v apt-get >/dev/null 2>&1; then
    echo "Chromium not found: installing Debian's chromium package with apt-get..."
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium not found: install it (Debian: apt-get install chromium) or set CHROME_PATH." >&2
    exit 1
  fi
fi

npx vite build --logLevel warn
# The same app for the Yahoo weather format, signing with the sample service's own key.
VITE_WEATHER_PROVIDER=yahoo VITE_WEATHER_KEY=sample-weather-key \
  VITE_WEATHER_SECRET=sample-weather-secret npx vite build --outDir dist-yahoo --logLevel warn
# The same app with a 3 s feed time-out, for the test that feeds queued behind others still arrive.
VITE_HTTP_TIMEOUT_MS=3000 npx vite build --outDir dist-short-timeout --emptyOutDir --logLevel warn
npx vitest run --config vitest.e2e.config.ts "$@"
