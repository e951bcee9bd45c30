#!/usr/bin/env bash
# Everything the project checks. Types, lint, unit tests, the demo server's
# tests, the device bundle and the browser journeys (their web build, then
# several files at a time) run side by side, each into its own log, shown whole
# in this order once it is done. The journeys set the pace, so they start at
# once rather than after the other checks. Any step failing fails the command.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI="${CI:-true}"

CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh)"
export CHROMIUM_PATH

# Logs and temp folders of this run. Each step has a temp folder of its own:
# two exports under one share Metro's cache there and trip over each other.
RUN="$(mktemp -d "${TMPDIR:-/tmp}/zelvado-test.XXXXXX")"
cleanup() {
  local pid
  for pid in $(jobs -p); do kill "$pid" 2>/dev/null || true; done
  rm -rf "$RUN"
}
trap cleanup EXIT

# The app's and the demo server's checks side by side: neither waits for the other.
type_check() {
  local status=0 app
  npx tsc --noEmit -p . &
  app=$!
  npx tsc --noEmit -p server || status=$?
  wait "$app" || status=$?
  return "$status"
}
lint() { npx eslint . --max-warnings 0 && node --test scripts/lint-boundaries.test.mjs scripts/web-fonts.test.mjs scripts/join-start-scripts.test.mjs; }
# Workers wait for each other's transforms rather than repeat them (see
# jest.transformer.js), so eight cost no more processor time than six did.
unit_tests() { npx jest --ci --maxWorkers="${ZELVADO_JEST_WORKERS:-8}"; }
server_tests() { node --import tsx --test server/test/*.test.ts; }
device_bundle() {
  local out="$RUN/android-export"
  npx expo export -p android --output-dir "$out" >"$RUN/android-export.log" 2>&1 \
    || { tail -50 "$RUN/android-export.log"; return 1; }
  echo "android bundle ok"
}
journeys() { node scripts/e2e.mjs; }

STEPS=(type_check lint unit_tests server_tests device_bundle journeys)
declare -A TITLES=(
  [type_check]="type check"
  [lint]="lint"
  [unit_tests]="unit tests"
  [server_tests]="demo server tests"
  [device_bundle]="device bundle (android export)"
  [journeys]="web build and browser journeys"
)
declare -A PIDS=()

started=$SECONDS
for step in "${STEPS[@]}"; do
  mkdir -p "$RUN/$step.tmp"
  (
    begun=$SECONDS
    status=0
    # The journeys (the web build, then the browsers) set the pace and the
    # unit tests come close; the other steps have time to spare, so they take
    # only the processor time those two leave.
    case "$step" in journeys | unit_tests) ;; *) renice -n 10 -p "$BASHPID" >/dev/null || true ;; esac
    TMPDIR="$RUN/$step.tmp" "$step" >"$RUN/$step.log" 2>&1 </dev/null || status=$?
    echo "$((SECONDS - begun))" >"$RUN/$step.seconds"
    # The processor time the step's processes used (user and system), which
    # says what it costs the steps beside it, where its wall time cannot.
    times >"$RUN/$step.times"
    awk 'NR == 2 { printf "%.0f\n", cpu($1) + cpu($2) }
      function cpu(t) { split(t, p, /[ms]/); return p[1] * 60 + p[2] }' "$RUN/$step.times" >"$RUN/$step.cpu"
    exit "$status"
  ) &
  PIDS[$step]=$!
done

failed=()
for step in "${STEPS[@]}"; do
  status=0
  wait "${PIDS[$step]}" || status=$?
  echo "== ${TITLES[$step]} ($(cat "$RUN/$step.seconds" 2>/dev/null || echo '?') s," \
    "$(cat "$RUN/$step.cpu" 2>/dev/null || echo '?') s of processor time)"
  cat "$RUN/$step.log"
  if [ "$status" -ne 0 ]; then
    echo "!! ${TITLES[$step]} failed (exit $status)"
    failed+=("${TITLES[$step]}")
  fi
done
echo "== all done in $((SECONDS - started)) s, $(cat "$RUN"/*.cpu | awk '{ s += $1 } END { print s }') s of processor time"
if [ "${#failed[@]}" -gt 0 ]; then
  echo "failed: ${failed[*]}"
  exit 1
fi
