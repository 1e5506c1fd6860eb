#!/usr/bin/env bash
# Makes the chat's new-message tone, public/assets/mp3/wx_in_sound.mp3: two short sine notes
# (E6 then A6, 0.1 s each) with a quick fade in and out, mono 44.1 kHz MP3. Bit-exact, so a
# rerun gives the same bytes.
set -euo pipefail

FFMPEG="${FFMPEG:-/usr/bin/ffmpeg}"
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/public/assets/mp3/wx_in_sound.mp3"

if [[ ! -x "$FFMPEG" ]]; then
  echo "makeNewMessageSound: ffmpeg not found at $FFMPEG" >&2
  exit 1
fi

# Each note: its own pitch, a 10 ms attack and a decay to silence by the note's end.
NOTE='0.45*sin(2*PI*if(lt(t,0.1),1318.5,1760)*t)*min(1,mod(t,0.1)/0.01)*(1-mod(t,0.1)/0.1)'

mkdir -p "$(dirname "$OUT")"
"$FFMPEG" -hide_banner -loglevel error -nostdin -y \
  -f lavfi -i "aevalsrc=exprs='$NOTE':sample_rate=44100:duration=0.2" \
  -map_metadata -1 -fflags +bitexact -flags:a +bitexact \
  -c:a libmp3lame -b:a 64k -ac 1 -id3v2_version 0 -write_xing 0 \
  "$OUT"
echo "makeNewMessageSound: $(wc -c <"$OUT") bytes in $OUT"
