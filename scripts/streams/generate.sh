#!/bin/sh
# Stream fixtures of the play stand-in, from ffmpeg's test sources. Run on a development
# machine (Debian: apt-get install ffmpeg); the outputs are committed, so CI needs no ffmpeg.
#   clip.live.mp4   fragmented MP4, plays natively
#   clip.flv        H.264/AAC in FLV, played through mpegts.js
#   seg0..3.m2t     1 s MPEG-TS segments the stand-in rotates into a live HLS playlist
#                   (not ".ts": the TypeScript tools would read them)
set -eu
out="$(dirname "$0")/../../server/fixtures/streams"
mkdir -p "$out"
src="-f lavfi -i testsrc2=size=320x180:rate=25 -f lavfi -i sine=frequency=440:sample_rate=44100"
enc="-c:v libx264 -preset veryfast -profile:v baseline -pix_fmt yuv420p -b:v 150k -g 25 -keyint_min 25 -sc_threshold 0 -c:a aac -b:a 48k -ac 1"
# shellcheck disable=SC2086
ffmpeg -y -loglevel error $src -t 4 $enc -movflags +frag_keyframe+empty_moov+default_base_moof "$out/clip.live.mp4"
# shellcheck disable=SC2086
ffmpeg -y -loglevel error $src -t 4 $enc -f flv "$out/clip.flv"
# shellcheck disable=SC2086
ffmpeg -y -loglevel error $src -t 4 $enc -f segment -segment_time 1 -segment_format mpegts \
  -reset_timestamps 0 "$out/seg%d.m2t"
ls -l "$out"
