#!/bin/sh
# The first step of `npm test`: the browser journeys need Debian's Chromium and its Chinese fonts
# (without them every Chinese glyph is a box). Run as root it installs what is missing; otherwise it
# stops at once, before any other check has spent its minutes, with the one command that does it.
set -eu

missing=''

if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] || missing='chromium'
elif ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  missing='chromium'
fi

# A machine without Debian's package tool has its fonts from elsewhere: only Chromium is asked for.
if command -v dpkg-query >/dev/null 2>&1; then
  case "$(dpkg-query -W -f='${Status}' fonts-noto-cjk 2>/dev/null || true)" in
    *'install ok installed'*) ;;
    *) missing="${missing:+$missing }fonts-noto-cjk" ;;
  esac
fi

[ -z "$missing" ] && exit 0

if [ "$(id -u)" != 0 ]; then
  {
    echo "The browser checks need Debian packages that this machine lacks: $missing"
    echo 'Install them with this command, then run npm test again:'
    echo "  sudo sh -c 'apt-get update && apt-get install -y $missing'"
  } >&2
  exit 1
fi

echo "Installing $missing for the browser checks"
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq
# The list stays unquoted: it is one or two package names, each its own argument.
# shellcheck disable=SC2086
apt-get install -y -qq $missing
