#!/usr/bin/env bash
# Runs every check: type check, lint, format, unit and component tests, build, end-to-end tests; prints the checks on
# a line of their own and ends with the tests counted, "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-env.sh || exit 1
mkdir -p .reports
rm -f .reports/*.json .reports/*.status .reports/*.log

# the checks before the end-to-end run share no files, and most of them keep one core busy: run side by side,
# each into its own log, printed whole in a fixed order once all are done
step() {
  local name=$1
  shift
  if "$@" >".reports/$name.log" 2>&1; then echo pass >".reports/$name.status"; else echo fail >".reports/$name.status"; fi
}

step typecheck npm run -s typecheck &
step lint npx eslint . --max-warnings 0 &
step format npx prettier --check . --log-level warn &
step unit npx vitest run --reporter=default --reporter=json --outputFile.json=.reports/unit.json &
step build npx vite build --mode test --logLevel warn &
wait
for name in typecheck lint format unit build; do
  echo "== $name ($(cat ".reports/$name.status"))"
  cat ".reports/$name.log"
done
if [ "$(cat .reports/build.status)" = pass ]; then
  echo "== e2e"
  if npx playwright test; then echo pass >.reports/e2e.status; else echo fail >.reports/e2e.status; fi
fi
node scripts/summary.mjs
