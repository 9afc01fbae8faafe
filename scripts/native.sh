#!/usr/bin/env bash
# Builds the web app and brings android/ and ios/ in line with capacitor.config.json and the installed plug-ins,
# then prints the committed files of the two projects that it changed.
# The Capacitor command-line tool needs Node 22: it runs on Node 22 taken from the npm registry, so the machine's
# own Node stays as it is. The tool's version is the one of @capacitor/core, so the projects match the runtime.
set -euo pipefail
cd "$(dirname "$0")/.."

# every file of the two projects that git would commit, with its hash
snapshot() {
  git ls-files --cached --others --exclude-standard -- android ios | sort | while IFS= read -r f; do
    if [ -f "$f" ]; then echo "$(git hash-object -- "$f") $f"; else echo "deleted $f"; fi
  done
}

version=$(node -p "require('@capacitor/core/package.json').version")
before=$(mktemp)
after=$(mktemp)
trap 'rm -f "$before" "$after"' EXIT
snapshot >"$before"

npm run build --silent
npx -y -p node@22 -p "@capacitor/cli@$version" cap sync

snapshot >"$after"
changed=$({ diff "$before" "$after" || true; } | sed -n 's/^[<>] [^ ]* //p' | sort -u)
if [ -z "$changed" ]; then
  echo "native: android/ and ios/ unchanged"
else
  echo "native: changed in android/ and ios/ (commit them):"
  printf '%s\n' "$changed" | sed 's/^/  /'
fi
