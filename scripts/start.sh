#!/usr/bin/env bash
# Builds the app and serves it with the stand-in servers.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npm run build
exec npx tsx stand-in/main.ts --serve-app
