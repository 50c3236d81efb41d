#!/usr/bin/env bash
# Runs every check: type check, lint, format, unit and component tests, build, end-to-end tests; prints the checks on
# a line of their own and ends with the tests counted, "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-env.sh || exit 1
mkdir -p .reports
rm -f .reports/*.json .reports/*.status

step() {
  local name=$1
  shift
  echo "== $name"
  if "$@"; then echo pass >".reports/$name.status"; else echo fail >".reports/$name.status"; fi
}

step typecheck npm run -s typecheck
step lint npx eslint . --max-warnings 0
step format npx prettier --check . --log-level warn
step unit npx vitest run --reporter=default --reporter=json --outputFile.json=.reports/unit.json
step build npx vite build --mode test --logLevel warn
if [ "$(cat .reports/build.status)" = pass ]; then
  step e2e npx playwright test
fi
node scripts/summary.mjs
