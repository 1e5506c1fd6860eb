#!/usr/bin/env bash
# Makes the fake service's test media in fake-service/media/vod/: an 8-second 320x180 25 fps test
# pattern with a 440 Hz tone (H.264 Baseline, AAC-LC, a keyframe every second) as an HLS VOD
# playlist of 1-second TS segments (index.m3u8, seg0.ts..seg7.ts) and as FLV (clip.flv).
# Encoded once and remuxed, single-threaded and bit-exact, so a rerun gives the same bytes.
# Fails when the set passes 1 MB.
set -euo pipefail

FFMPEG="${FFMPEG:-/usr/bin/ffmpeg}"
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/fake-service/media/vod"
LIMIT=$((1024 * 1024))
SECONDS_LONG=8
FPS=25

if [[ ! -x "$FFMPEG" ]]; then
  echo "makeTestMedia: ffmpeg not found at $FFMPEG" >&2
  exit 1
fi

WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT

run() { "$FFMPEG" -hide_banner -loglevel error -nostdin -y "$@"; }

# One encode; both containers copy its streams.
run \
  -f lavfi -i "testsrc2=size=320x180:rate=$FPS:duration=$SECONDS_LONG" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=$SECONDS_LONG" \
  -map 0:v -map 1:a -map_metadata -1 -map_chapters -1 \
  -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
  -c:v libx264 -threads 1 -preset veryfast -profile:v baseline -level:v 3.0 -pix_fmt yuv420p \
  -g $FPS -keyint_min $FPS -sc_threshold 0 -force_key_frames "expr:gte(t,n_forced*1)" \
  -b:v 250k -maxrate 250k -bufsize 500k \
  -c:a aac -profile:a aac_low -b:a 48k -ac 2 \
  -shortest "$WORK/source.mp4"

mkdir -p "$WORK/set"
run -i "$WORK/source.mp4" -map 0 -c copy -map_metadata -1 -fflags +bitexact \
  -f hls -hls_time 1 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename "$WORK/set/seg%d.ts" "$WORK/set/index.m3u8"
run -i "$WORK/source.mp4" -map 0 -c copy -map_metadata -1 -fflags +bitexact \
  -f flv "$WORK/set/clip.flv"

segments=$(find "$WORK/set" -name 'seg*.ts' | wc -l)
if [[ "$segments" -ne $SECONDS_LONG ]] || ! grep -q '^#EXT-X-ENDLIST' "$WORK/set/index.m3u8"; then
  echo "makeTestMedia: expected $SECONDS_LONG segments and a closed playlist, got $segments" >&2
  exit 1
fi

total=$(cat "$WORK"/set/* | wc -c)
if [[ "$total" -gt "$LIMIT" ]]; then
  echo "makeTestMedia: the media set is $total bytes, over the $LIMIT-byte limit" >&2
  exit 1
fi

mkdir -p "$OUT"
rm -f "$OUT"/index.m3u8 "$OUT"/seg*.ts "$OUT"/clip.flv
cp "$WORK"/set/* "$OUT"/
echo "makeTestMedia: wrote $(ls "$OUT" | wc -l) files, $total bytes, to ${OUT#"$ROOT"/}"
