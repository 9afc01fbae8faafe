#!/usr/bin/env bash
# Fails when `npm run native` would change the committed android/ or ios/ projects: a plug-in added or removed,
# or capacitor.config.json edited, without running it and committing the result.
# Skipped, saying why, only when the npm registry (which serves Node 22 and the Capacitor tool) cannot be reached.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! timeout 30 npm ping >/dev/null 2>&1; then
  echo "native check skipped: the npm registry cannot be reached ($(npm config get registry))"
  exit 0
fi

bash scripts/native.sh
if git diff --quiet HEAD -- android ios && [ -z "$(git ls-files --others --exclude-standard -- android ios)" ]; then
  echo "native check passed: android/ and ios/ match the config and the plug-ins"
else
  echo "native check failed: run 'npm run native' and commit what it changes in android/ and ios/:"
  git status --short -- android ios
  exit 1
fi
