#!/bin/sh
# Makes the stand-in's ad pictures and its 2-second ad video (needs ffmpeg; the
# results are committed, so tests never run this). Run from the repository root.
set -eu
out=mock/public/mall-public/ads
mkdir -p "$out"
i=1
for hue in 0 120 240; do
  ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=640x360:rate=1" -frames:v 1 \
    -vf "hue=h=$hue,drawbox=x=0:y=300:w=640:h=60:color=0xFF5951@0.9:t=fill" "$out/ad-$i.png"
  i=$((i + 1))
done
# H.264 in MP4 plays in the phones' web views and in Chromium; 2 s, no sound.
ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=320x180:rate=15" -t 2 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -movflags +faststart -an "$out/ad-video.mp4"
