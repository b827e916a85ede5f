#!/usr/bin/env bash
# Installs what a fresh Debian machine lacks for this project, then the npm packages.
#   scripts/install-deps.sh          everything the tests need (Chromium, Prosody)
#   scripts/install-deps.sh --app    only what running the app needs
set -euo pipefail
cd "$(dirname "$0")/.."

need=()
# Chinese text needs a CJK font in the browser (WenQuanYi lacks "℃"); both modes.
fc-list :lang=zh family 2>/dev/null | grep -qi "Noto Sans CJK" || need+=(fonts-noto-cjk)
if [ "${1:-}" != "--app" ]; then
  command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || need+=(chromium)
  command -v prosody >/dev/null 2>&1 || need+=(prosody lua-bitop)
fi
if [ ${#need[@]} -gt 0 ]; then
  SUDO=""
  [ "$(id -u)" -eq 0 ] || SUDO="sudo"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq "${need[@]}"
fi

# Node: the version package.json pins (devDependencies "node", which also runs every npm script).
# npm ci itself runs on it too, so no package finds the machine's Node too old. When the machine's
# Node is another version, the pinned one comes from the npm registry into .tools/.
pinned=$(node -p "require('./package.json').devDependencies.node")
if [ "$(node -v)" != "v$pinned" ]; then
  tools="$PWD/.tools/node-$pinned"
  if [ ! -x "$tools/node_modules/.bin/node" ]; then
    mkdir -p "$tools"
    # The package fetches its platform's binary in an install script.
    echo '{ "private": true, "allowScripts": { "node": true } }' >"$tools/package.json"
    npm install --prefix "$tools" --no-save --no-package-lock --no-audit --no-fund "node@$pinned"
  fi
  export PATH="$tools/node_modules/.bin:$PATH"
fi

# A node_modules that is a link (a worktree sharing another checkout's install) is left alone:
# npm ci would empty the linked folder.
if [ ! -L node_modules ] && { [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; }; then
  npm ci --no-audit --no-fund
fi
