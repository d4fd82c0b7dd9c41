#!/usr/bin/env bash
# Benchmarks in Chromium (found as the browser tests find it).
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx bench/run.ts
