#!/usr/bin/env bash
# Makes the fake IM server's chat media in fake-service/media/chat/: a 75-second mono voice clip
# (a warbling tone, AAC-LC at 16 kb/s in M4A) and a 4-second 320x180 video with a tone (H.264
# Baseline and AAC-LC in MP4, the index first so a player can start before the end arrives).
# Single-threaded and bit-exact, so a rerun gives the same bytes. Fails when the set passes 512 KB.
set -euo pipefail

FFMPEG="${FFMPEG:-/usr/bin/ffmpeg}"
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/fake-service/media/chat"
LIMIT=$((512 * 1024))
VOICE_SECONDS=75
VIDEO_SECONDS=4
FPS=25

if [[ ! -x "$FFMPEG" ]]; then
  echo "makeChatMedia: ffmpeg not found at $FFMPEG" >&2
  exit 1
fi

WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT

run() { "$FFMPEG" -hide_banner -loglevel error -nostdin -y "$@"; }

# A tone whose pitch wanders like speech, with a short pause every three seconds.
run \
  -f lavfi -i "aevalsrc=0.4*sin(2*PI*(220+60*sin(2*PI*0.7*t))*t)*gt(mod(t\,3)\,0.4):s=16000:d=$VOICE_SECONDS" \
  -map_metadata -1 -fflags +bitexact -flags:a +bitexact \
  -c:a aac -profile:a aac_low -b:a 16k -ac 1 -ar 16000 \
  -movflags +faststart "$WORK/voice-75s.m4a"

run \
  -f lavfi -i "testsrc2=size=320x180:rate=$FPS:duration=$VIDEO_SECONDS" \
  -f lavfi -i "sine=frequency=660:sample_rate=44100:duration=$VIDEO_SECONDS" \
  -map 0:v -map 1:a -map_metadata -1 -map_chapters -1 \
  -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
  -c:v libx264 -threads 1 -preset veryfast -profile:v baseline -level:v 3.0 -pix_fmt yuv420p \
  -g $FPS -b:v 200k -maxrate 200k -bufsize 400k \
  -c:a aac -profile:a aac_low -b:a 32k -ac 1 \
  -shortest -movflags +faststart "$WORK/clip.mp4"

total=$(cat "$WORK"/voice-75s.m4a "$WORK"/clip.mp4 | wc -c)
if [[ "$total" -gt "$LIMIT" ]]; then
  echo "makeChatMedia: the media set is $total bytes, over the $LIMIT-byte limit" >&2
  exit 1
fi

mkdir -p "$OUT"
rm -f "$OUT"/voice-75s.m4a "$OUT"/clip.mp4
cp "$WORK"/voice-75s.m4a "$WORK"/clip.mp4 "$OUT"/
echo "makeChatMedia: wrote 2 files, $total bytes, to ${OUT#"$ROOT"/}"
