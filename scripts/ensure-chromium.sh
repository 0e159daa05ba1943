#!/usr/bin/env bash
# Makes sure a Chromium is available for the browser tests. Quiet when one is
# found (CHROMIUM_PATH, or `chromium` on the PATH); installs it from Debian when
# running as root; otherwise says what to do. Safe to run again and again.
set -euo pipefail

# CHROMIUM_PATH, when set, is what the tests launch, so it alone decides.
found() {
  if [[ -n "${CHROMIUM_PATH:-}" ]]; then [[ -x "${CHROMIUM_PATH}" ]]; return; fi
  command -v chromium >/dev/null 2>&1
}

apt_busy() {
  pgrep -x apt >/dev/null 2>&1 || pgrep -x apt-get >/dev/null 2>&1 || pgrep -x dpkg >/dev/null 2>&1
}

if found; then exit 0; fi

if [[ -n "${CHROMIUM_PATH:-}" ]]; then
  echo "ensure-chromium: CHROMIUM_PATH=${CHROMIUM_PATH} is not an executable file" >&2
  exit 1
fi

# Another apt run may be installing it right now: wait for it rather than fight over the lock.
if apt_busy; then
  echo "ensure-chromium: apt is busy, waiting for it to finish (up to 10 min)..."
  for _ in $(seq 1 600); do
    apt_busy || break
    sleep 1
  done
  if found; then exit 0; fi
fi

if [[ "$(id -u)" -ne 0 ]]; then
  echo "ensure-chromium: no chromium found. Install it (e.g. 'sudo apt-get install -y chromium')" >&2
  echo "  or set CHROMIUM_PATH to a Chromium/Chrome executable." >&2
  exit 1
fi

echo "ensure-chromium: installing chromium with apt-get..."
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq
apt-get install -y -qq chromium >/dev/null

if ! found; then
  echo "ensure-chromium: apt-get finished but chromium is still not on the PATH" >&2
  exit 1
fi
echo "ensure-chromium: installed $(command -v chromium)"
