#!/usr/bin/env bash
# Builds the sample content under public/; every song and picture is synthesized here, none is a recording or photo.
set -euo pipefail

cd "$(dirname "${BASH_SOURCE[0]}")/.."

for tool in node ffmpeg convert; do
  if ! command -v "$tool" >/dev/null 2>&1; then
    echo "make-assets: '$tool' is needed (ffmpeg with libmp3lame, ImageMagick, Node)" >&2
    exit 1
  fi
done

exec node tools/make-assets.mjs "$@"
