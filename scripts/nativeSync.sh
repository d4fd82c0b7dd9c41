#!/usr/bin/env bash
# The native projects stay in step with the app and its plugins: after the web build, the
# Capacitor CLI's sync must succeed and must change no file of android/ or ios/ that git keeps
# (its copies of the web bundle and of the settings are ignored). Fails with the drift shown.
set -euo pipefail
cd "$(dirname "$0")/.."

[[ -f dist/index.html ]] || npx vite build --logLevel warn

state() {
  git status --porcelain=v1 --untracked-files=all -- android ios
  git diff --binary -- android ios | sha1sum
}

before=$(state)
npm run --silent cap -- sync
after=$(state)
if [[ "$before" != "$after" ]]; then
  changed=$(git status --short -- android ios)
  echo "npm run cap -- sync changed android/ or ios/: the committed projects are not what the" >&2
  echo "CLI writes for the installed plugins and settings. Look at its change and commit it:" >&2
  echo "${changed:-(it undid an edit by hand of a file the CLI writes)}" >&2
  git --no-pager diff --stat -- android ios >&2
  exit 1
fi
echo "android/ and ios/ are in step with the plugins."
