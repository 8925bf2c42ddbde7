#!/usr/bin/env bash
# Runs the unit tests and the browser tests; ends with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
export NO_COLOR=1
bash scripts/ensure-deps.sh --browser || exit 1

mkdir -p test-reports
rm -f test-reports/unit.json test-reports/e2e.json

# The delivery-window rules are tested against German wall-clock time.
TZ=Europe/Berlin npx ng test --no-watch --reporters=json --reporters=default --output-file=test-reports/unit.json
unit_rc=$?

e2e_rc=1
if npm run build; then
  PLAYWRIGHT_JSON_OUTPUT_NAME=test-reports/e2e.json npx playwright test --reporter=list,json
  e2e_rc=$?
fi

node scripts/test-summary.mjs test-reports/unit.json test-reports/e2e.json
summary_rc=$?

if [ $unit_rc -ne 0 ] || [ $e2e_rc -ne 0 ] || [ $summary_rc -ne 0 ]; then exit 1; fi
