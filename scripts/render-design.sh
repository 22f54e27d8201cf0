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
# The scenic map's pictures: marker, cluster and facility icons, the compass arrow, the hand guide,
# the interface icons, and the overlay pictures of the scenic areas whose packages ship with the app.
mkdir -p www/images/btn-map www/images/map
for pin in map_141 jq_ct jq_zs jq_gw jq_xxyl; do rsvg-convert -w 80 design/map/$pin.svg -o www/images/btn-map/$pin.png; done
for kind in jq_ct jq_zs jq_gw jq_xxyl; do rsvg-convert -w 88 design/map/${kind}_jh.svg -o www/images/btn-map/${kind}_jh.png; done
for kind in jq_crk jq_spc jq_fwzk jq_tcc jq_xsj jq_jtss jq_atm; do rsvg-convert -w 32 design/map/$kind.svg -o www/images/btn-map/$kind.png; done
rsvg-convert -w 32 design/map/yuan-arr.svg -o www/images/yuan-arr.png
rsvg-convert -w 600 design/map/hand-text.svg -o www/images/hand-text.png
rsvg-convert -w 180 design/map/hand-btn.svg -o www/images/hand-btn.png
cp design/map/ui/*.svg www/images/map/
for id in 22 31 42 50; do
  mkdir -p www/download/$id
  rsvg-convert design/map/overlay-$id.svg | convert - -strip -colors 192 PNG8:www/download/$id/${id}_dt.png
done
# The service's online copies: a smaller copy for 22, and the only copy of 57.
rsvg-convert -w 800 design/map/overlay-22.svg | convert - -strip -colors 192 PNG8:standin/service/media/map-22.png
rsvg-convert design/map/overlay-57.svg | convert - -strip -colors 192 PNG8:standin/service/media/map-57.png
# The user centre's pictures: the about screen's logo, the official account's QR picture, the default head.
rsvg-convert -w 160 design/account/logo2.svg -o www/images/logo2.png
rsvg-convert -w 232 design/account/erweima.svg -o www/images/erweima.png
mkdir -p www/images/account
cp design/account/head-default.svg www/images/account/head-default.svg
# The route-line, saved-place and picker pictures.
for picture in board_01 jq_zdy pin; do rsvg-convert -z 2 design/nav/$picture.svg -o www/images/btn-map/$picture.png; done
