#!/usr/bin/env bash
# Lighthouse's installable-app checks (mobile) on the built app served by `vite preview`, in
# the Chromium the browser tests use. Lighthouse 12 dropped these checks, and 11 folded the
# service-worker check into the installability one, so 10.4 is the default (LIGHTHOUSE=11.7.1
# for the other). It is fetched by npx on first use, not kept among the dependencies.
set -euo pipefail
cd "$(dirname "$0")/.."

chrome="${CHROME_PATH:-$(command -v chromium || command -v chromium-browser || command -v google-chrome)}"
port="${PORT:-4173}"
report="${REPORT:-lighthouse-report.json}"
version="${LIGHTHOUSE:-10.4.0}"

npm run build --silent
node_modules/.bin/vite preview --host 127.0.0.1 --port "$port" --strictPort >/dev/null 2>&1 &
preview=$!
trap 'kill "$preview"' EXIT
until curl -sf "http://127.0.0.1:$port/" >/dev/null; do sleep 0.2; done

CHROME_PATH="$chrome" npx --yes "lighthouse@$version" "http://127.0.0.1:$port/" \
  --only-categories=pwa --form-factor=mobile --screenEmulation.mobile \
  --chrome-flags="--headless=new --no-sandbox --disable-gpu" \
  --output=json --output-path="$report" --quiet

node -e '
  const report = require(require("path").resolve(process.argv[1]));
  for (const id of ["installable-manifest", "service-worker", "themed-omnibox", "maskable-icon", "splash-screen", "viewport"]) {
    const audit = report.audits[id];
    if (audit) console.log(`${audit.score === 1 ? "pass" : "FAIL"}  ${id}  ${audit.title}`);
  }
  console.log(`Lighthouse ${report.lighthouseVersion}, PWA category score: ${report.categories.pwa.score}`);
' "$report"
