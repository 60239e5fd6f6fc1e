#!/usr/bin/env bash
# Regenerates all of the app's artwork under assets/ from the drawings in scripts/assets/.
#   scripts/assets/make-all.sh            images and splash videos
#   scripts/assets/make-all.sh --images   images only (no ffmpeg needed)
set -euo pipefail
cd "$(dirname "$0")/../.."

npx tsx scripts/assets/make-images.ts

if [[ "${1:-}" == "--images" ]]; then
  exit 0
fi
if ! command -v ffmpeg >/dev/null 2>&1; then
  echo "ffmpeg is needed for the splash videos (Debian: apt-get install -y ffmpeg)" >&2
  exit 1
fi
npx tsx scripts/assets/make-videos.ts
