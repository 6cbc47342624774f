#!/usr/bin/env bash
# Makes sure the browser tests have a Chromium (and CJK fonts for readable
# screenshots). Installs Debian's packages when run as root; otherwise says
# what to install and fails.
set -euo pipefail

packages=(chromium fonts-noto-cjk)

find_chromium() {
  if [[ -n "${CHROMIUM_PATH:-}" ]]; then
    [[ -x "$CHROMIUM_PATH" ]] && return 0
    echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file" >&2
    exit 1
  fi
  command -v chromium || command -v chromium-browser || command -v google-chrome || command -v google-chrome-stable
}

have_cjk_fonts() {
  command -v fc-list >/dev/null && [[ -n "$(fc-list :lang=zh family 2>/dev/null)" ]]
}

if find_chromium >/dev/null && have_cjk_fonts; then
  exit 0
fi

if [[ "$(id -u)" -ne 0 ]]; then
  find_chromium >/dev/null || {
    echo "Chromium is missing. Install the Debian packages: ${packages[*]}" >&2
    echo "  sudo apt-get update && sudo apt-get install -y ${packages[*]}" >&2
    echo "(or point CHROMIUM_PATH at a Chromium binary)" >&2
    exit 1
  }
  echo "warning: no Chinese fonts found; screenshots will show boxes (install fonts-noto-cjk)" >&2
  exit 0
fi

echo "installing ${packages[*]} with apt-get" >&2
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq
apt-get install -y -qq "${packages[@]}" >/dev/null
find_chromium >/dev/null || { echo "Chromium is still missing after installing ${packages[*]}" >&2; exit 1; }
