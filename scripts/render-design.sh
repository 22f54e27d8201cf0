#!/usr/bin/env bash
# Renders the app's pictures from their drawings in design/ (needs rsvg-convert and ImageMagick).
set -euo pipefail
cd "$(dirname "$0")/.."
out=www/images
rsvg-convert -w 330 design/logo.svg -o $out/logo.png
rsvg-convert -w 750 design/index-bg.svg | convert - -quality 82 $out/index-bg.jpg
rsvg-convert -w 300 design/placeholder.svg | convert - -quality 85 $out/default-pho300X300.jpg
for icon in guide pals invite nearby position search user; do cp design/icon-$icon.svg $out/icons/$icon.svg; done
for n in 1 2 3; do
  rsvg-convert -w 560 design/welcome/tit$n.svg -o $out/welcome/tit$n.png
  rsvg-convert -w 600 design/welcome/fig$n.svg -o $out/welcome/fig$n.png
done
# The stand-in service's pictures of its seeded scenic areas.
for drawing in design/scenic/*.svg; do
  id=$(basename "$drawing" .svg)
  rsvg-convert -w 600 "$drawing" | convert - -quality 80 standin/service/media/scenic-$id.jpg
done
cp design/avatar-1.svg standin/service/media/avatar-1.svg
