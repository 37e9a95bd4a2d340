#!/usr/bin/env bash
# The browser tests use Debian's Chromium and a Chinese font; never a downloaded browser.
set -euo pipefail
browser="${CHROMIUM_PATH:-$(command -v chromium || command -v chromium-browser || true)}"
font=$(fc-list 2>/dev/null | grep -i -c 'wqy\|noto sans cjk' || true)
if [ -n "$browser" ] && [ "$font" != "0" ]; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei >/dev/null
  exit 0
fi
if [ -z "$browser" ]; then
  echo "Chromium is missing: install Debian's chromium (apt-get install chromium fonts-wqy-microhei) or set CHROMIUM_PATH." >&2
  exit 1
fi
