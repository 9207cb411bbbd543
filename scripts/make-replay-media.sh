#!/bin/sh
# Makes the devserver's sample recording once: a 6-second portrait clip as an HLS playlist
# of three 2-second fMP4 segments (not MPEG-TS: a .ts file would read as TypeScript to the
# tooling) and as an MP4. The outputs are committed; rerun only to change them.
set -eu
out="$(dirname "$0")/../devserver/public/media/replay"
mkdir -p "$out"
rm -f "$out"/*.m4s "$out"/init.mp4 "$out"/index.m3u8 "$out"/replay.mp4

# A slow colour field with a running clock, so seeking and looping show on screen.
src="gradients=s=360x640:c0=0x2e7d32:c1=0xc9e1f4:c2=0xf8c100:speed=0.03:duration=6:rate=25"
text="drawtext=fontfile=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf:fontsize=36:fontcolor=white:x=(w-tw)/2:y=h*0.45:text='%{pts\\:hms}'"
enc="-c:v libx264 -preset veryslow -profile:v main -pix_fmt yuv420p -b:v 180k -maxrate 220k -bufsize 440k -g 50 -keyint_min 50 -sc_threshold 0 -an"

# shellcheck disable=SC2086
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "$src" -vf "$text" $enc \
  -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_type fmp4 -hls_fmp4_init_filename init.mp4 \
  -hls_segment_filename "$out/seg%d.m4s" "$out/index.m3u8"
# shellcheck disable=SC2086
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "$src" -vf "$text" $enc \
  -movflags +faststart "$out/replay.mp4"
ls -l "$out"
