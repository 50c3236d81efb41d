#!/usr/bin/env bash
# Runs every check: type check, lint, format, unit and component tests, build, end-to-end tests; prints the checks on
# a line of their own and ends with the tests counted, "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-env.sh || exit 1
mkdir -p .reports
rm -f .reports/*.json .reports/*.status .reports/*.log

# each check but the end-to-end run writes its own log, printed whole in a fixed order once all are done
step() {
  local name=$1
  shift
  if "$@" >".reports/$name.log" 2>&1; then echo pass >".reports/$name.status"; else echo fail >".reports/$name.status"; fi
}

step build npx vite build --mode test --logLevel warn
# the other checks share no files with the end-to-end run, and most of them keep one core busy: they run
# beside it, so the machine is not half idle while they do
step typecheck npm run -s typecheck &
step lint npx eslint . --max-warnings 0 &
step format npx prettier --check . --log-level warn &
step unit npx vitest run --reporter=default --reporter=json --outputFile.json=.reports/unit.json &
if [ "$(cat .reports/build.status)" = pass ]; then
  echo "== e2e"
  if npx playwright test; then echo pass >.reports/e2e.status; else echo fail >.reports/e2e.status; fi
fi
wait
for name in build typecheck lint format unit; do
  echo "== $name ($(cat ".reports/$name.status"))"
  cat ".reports/$name.log"
done
node scripts/summary.mjs
