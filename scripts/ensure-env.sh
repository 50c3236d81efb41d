#!/usr/bin/env bash
# Installs what the commands need on a fresh machine: node modules, Debian's chromium, a CJK font and
# a colour emoji font (without it Chromium draws many emoji as empty boxes in screenshots).
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "[setup] npm ci"
  npm ci --no-audit --no-fund --prefer-offline
fi

need=()
command -v chromium >/dev/null 2>&1 || need+=(chromium)
if ! fc-list :lang=zh 2>/dev/null | grep -q .; then need+=(fonts-wqy-microhei); fi
if ! fc-list 2>/dev/null | grep -qi 'color emoji'; then need+=(fonts-noto-color-emoji); fi
if [ ${#need[@]} -gt 0 ]; then
  if [ "$(id -u)" = 0 ]; then
    echo "[setup] apt-get install ${need[*]}"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need[@]}" >/dev/null
  else
    echo "[setup] missing ${need[*]}: install them with sudo apt-get install ${need[*]}" >&2
    exit 1
  fi
fi
