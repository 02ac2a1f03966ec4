#!/usr/bin/env bash
# Every test: type check, lint, unit and component tests, the build, the end-to-end journeys.
# Installs what a fresh machine lacks first.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

CHROMIUM="${CHROMIUM_PATH:-$(command -v chromium || true)}"
if [ -z "$CHROMIUM" ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
    echo "Installing Debian's Chromium for the end-to-end tests…"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    CHROMIUM="$(command -v chromium)"
  else
    echo "The end-to-end tests need Chromium: install it (Debian: sudo apt-get install chromium)" >&2
    echo "or set CHROMIUM_PATH to a Chromium or Chrome binary." >&2
    exit 1
  fi
fi
export CHROMIUM_PATH="$CHROMIUM"

echo "== type check"; npm run typecheck
echo "== lint"; npm run lint
echo "== unit and component tests"; npx vitest run
echo "== build"; npm run build
echo "== end-to-end journeys"; npx playwright test
