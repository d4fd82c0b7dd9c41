#!/usr/bin/env bash
# Lighthouse's mobile audit of the built app served by `vite preview`, in the Chromium the browser
# tests use: the performance of a first visit (empty cache and storage) and of a second one in
# the same browser (the offline cache, the stored feeds and the HTTP cache kept from the first),
# then accessibility and best practices on a visit of their own. Lighthouse 12 is the newest
# line that runs on Node 20, and its axe-core is the one the browser tests run. RUNS=n repeats
# each visit and prints every run.
set -euo pipefail
cd "$(dirname "$0")/.."

chrome="${CHROME_PATH:-$(command -v chromium || command -v chromium-browser || command -v google-chrome)}"
runs="${RUNS:-1}"
out="${REPORTS:-lighthouse-reports}"
free_port() { node -e 'const s=require("net").createServer().listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})'; }
port="${PORT:-$(free_port)}"
url="http://127.0.0.1:$port/"

npm run build --silent >/dev/null
mkdir -p "$out"
rm -f "$out"/first-visit-*.json "$out"/second-visit-*.json "$out"/checks-*.json
node_modules/.bin/vite preview --host 127.0.0.1 --port "$port" --strictPort >/dev/null 2>&1 &
preview=$!
profile=""
browser=""
cleanup() {
  [[ -n "$browser" ]] && kill "$browser" 2>/dev/null
  kill "$preview" 2>/dev/null
  [[ -n "$profile" ]] && rm -rf "$profile"
  return 0
}
trap cleanup EXIT
until curl -sf "$url" >/dev/null; do sleep 0.2; done

audit() { # name, categories, extra flags...
  local name="$1" categories="$2"
  shift 2
  node_modules/.bin/lighthouse "$url" --port="$cdp" --only-categories="$categories" \
    --form-factor=mobile --screenEmulation.mobile --output=json \
    --output-path="$out/$name.json" --quiet "$@"
}

for run in $(seq 1 "$runs"); do
  profile="$(mktemp -d)"
  cdp="$(free_port)"
  "$chrome" --headless=new --no-sandbox --disable-gpu --no-first-run --disable-sync \
    --disable-background-networking --disable-component-update --user-data-dir="$profile" \
    --remote-debugging-port="$cdp" about:blank >/dev/null 2>&1 &
  browser=$!
  until curl -sf "http://127.0.0.1:$cdp/json/version" >/dev/null; do sleep 0.2; done
  # Performance alone: the other categories' checks run Lighthouse's own script in the page,
  # whose tasks would count in its blocking time. They run on a visit of their own, from empty.
  audit "first-visit-$run" performance
  audit "second-visit-$run" performance --disable-storage-reset
  audit "checks-$run" accessibility,best-practices
  kill "$browser"
  wait "$browser" 2>/dev/null || true
  browser=""
  rm -rf "$profile"
  profile=""
done

node_modules/.bin/tsx scripts/lighthouseSummary.ts "$out"
