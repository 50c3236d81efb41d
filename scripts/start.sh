#!/usr/bin/env bash
# Builds the app and serves it with the stand-in API server on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-env.sh
npx vite build --mode development --logLevel warn
exec npx tsx server/main.ts --static dist --port "${PORT:-3000}"
