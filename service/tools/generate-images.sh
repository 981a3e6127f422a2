#!/usr/bin/env bash
# Generates the placeholder and demo images under service/Images/ with ImageMagick 6.
# Run once by a developer when the pictures change; the generated files are committed and
# nothing at run time needs ImageMagick.
set -euo pipefail
cd "$(dirname "$0")/../Images"
mkdir -p demo

CONVERT=${CONVERT:-/usr/bin/convert}

# Motifs on a 100x100 canvas: INK is the motif's colour (white, or the shadow's), ACCENT marks
# details in the background colour.
person='circle 50,34 50,18 path "M 18,92 C 18,60 82,60 82,92 Z"'
apple='circle 40,60 64,60 circle 60,60 84,60 path "M 52,32 Q 60,12 78,16 Q 72,34 52,32 Z" stroke INK stroke-width 4 line 50,40 47,26'
plate='circle 50,50 84,50 fill ACCENT circle 50,50 70,50 fill INK circle 50,50 64,50 roundrectangle 4,18 10,82 3,3 roundrectangle 90,18 96,82 3,3'
dumbbell='rectangle 24,46 76,54 roundrectangle 14,26 26,74 4,4 roundrectangle 74,26 86,74 4,4 roundrectangle 6,36 14,64 3,3 roundrectangle 86,36 94,64 3,3'
document='roundrectangle 24,10 76,90 6,6 fill ACCENT rectangle 32,20 68,25 rectangle 32,32 68,36 rectangle 32,42 60,46 roundrectangle 32,54 68,80 3,3'
bag='roundrectangle 20,36 80,90 6,6 fill none stroke INK stroke-width 6 path "M 36,42 V 30 A 14,14 0 0 1 64,30 V 42"'
building='polygon 14,42 50,12 86,42 rectangle 22,42 78,90 fill ACCENT rectangle 30,50 42,60 rectangle 58,50 70,60 rectangle 30,66 42,76 rectangle 58,66 70,76 rectangle 45,70 55,90'
jumper='circle 50,18 50,8 fill none stroke INK stroke-width 7 stroke-linecap round stroke-linejoin round polyline 22,20 50,36 78,20 line 50,30 50,60 polyline 28,90 50,60 72,90'
landscape='circle 74,28 74,16 polygon 2,90 34,40 52,66 68,48 98,90'
bike='fill none stroke INK stroke-width 6 stroke-linecap round stroke-linejoin round circle 26,66 26,48 circle 74,66 74,48 polyline 26,66 44,38 62,66 26,66 polyline 44,38 70,38 74,66 line 40,30 50,30 line 66,30 72,30'
yogi='circle 50,18 50,8 path "M 38,32 L 62,32 L 66,62 L 34,62 Z" ellipse 50,72 38,11 0,360 fill none stroke INK stroke-width 6 stroke-linecap round stroke-linejoin round polyline 39,36 26,56 36,66 polyline 61,36 74,56 64,66'
bolt='polygon 58,4 22,56 46,56 38,96 78,40 54,40 66,4'
calendar='roundrectangle 16,20 84,88 6,6 fill ACCENT rectangle 16,30 84,40 rectangle 26,50 36,58 rectangle 45,50 55,58 rectangle 64,50 74,58 rectangle 26,66 36,74 rectangle 45,66 55,74 fill INK roundrectangle 28,12 34,28 2,2 roundrectangle 66,12 72,28 2,2'
pin='path "M 50,94 C 34,70 22,56 22,38 A 28,28 0 1 1 78,38 C 78,56 66,70 50,94 Z" fill ACCENT circle 50,38 50,26'
star='polygon 50,6 61,38 95,38 68,58 78,92 50,72 22,92 32,58 5,38 39,38'
skyline='rectangle 4,56 20,96 rectangle 22,30 40,96 rectangle 42,46 56,96 rectangle 58,18 76,96 rectangle 78,50 96,96 fill ACCENT rectangle 26,38 30,44 rectangle 32,38 36,44 rectangle 26,50 30,56 rectangle 32,50 36,56 rectangle 62,26 66,32 rectangle 68,26 72,32 rectangle 62,40 66,46 rectangle 68,40 72,46 rectangle 62,54 66,60 rectangle 68,54 72,60'
waves='circle 78,22 78,12 fill none stroke INK stroke-width 4 stroke-linecap round path "M 6,52 Q 17,44 28,52 T 50,52 T 72,52 T 94,52" path "M 6,68 Q 17,60 28,68 T 50,68 T 72,68 T 94,68" path "M 6,84 Q 17,76 28,84 T 50,84 T 72,84 T 94,84"'
ringbell='fill none stroke INK stroke-width 6 circle 50,50 50,8 fill INK stroke none rectangle 30,47 70,53 roundrectangle 20,32 30,68 3,3 roundrectangle 70,32 80,68 3,3'

# render FILE WIDTH HEIGHT FROM TO MOTIF-SIZE MOTIF [QUALITY]
render() {
  local file=$1 width=$2 height=$3 from=$4 to=$5 size=$6 motif=$7 quality=${8:-}
  local scale tx ty small
  scale=$(awk "BEGIN { printf \"%.3f\", $size / 100 }")
  tx=$(( (width - size) / 2 ))
  ty=$(( (height - size) / 2 ))
  small=$(( width < height ? width : height ))
  # Soft decorative circles, placed relative to the canvas so every size looks alike.
  local ink=${motif//INK/white} shadow=${motif//INK/rgba(0,0,0,0.12)}
  ink=${ink//ACCENT/$to}
  shadow=${shadow//ACCENT/rgba(0,0,0,0.12)}
  local deco
  deco="circle $((width * 12 / 100)),$((height * 18 / 100)) $((width * 12 / 100 + small * 22 / 100)),$((height * 18 / 100))"
  deco="$deco circle $((width * 90 / 100)),$((height * 85 / 100)) $((width * 90 / 100 + small * 35 / 100)),$((height * 85 / 100))"
  deco="$deco circle $((width * 80 / 100)),$((height * 10 / 100)) $((width * 80 / 100 + small * 10 / 100)),$((height * 10 / 100))"
  local args=(-size "${width}x${height}" -define gradient:angle=135 "gradient:${from}-${to}"
    -fill 'rgba(255,255,255,0.10)' -stroke none -draw "$deco"
    -fill 'rgba(0,0,0,0.12)' -draw "push graphic-context translate $((tx + size / 40)),$((ty + size / 30)) scale $scale,$scale fill rgba(0,0,0,0.12) ${shadow} pop graphic-context"
    -fill white -stroke none -draw "push graphic-context translate $tx,$ty scale $scale,$scale fill white ${ink} pop graphic-context"
    -strip -depth 8)
  if [[ $file == *.jpg ]]; then
    "$CONVERT" "${args[@]}" -sampling-factor 4:2:0 -interlace JPEG -quality "${quality:-82}" "$file"
  else
    "$CONVERT" "${args[@]}" -define png:compression-level=9 "$file"
  fi
}

# Placeholders the app names.
render user_placeholder.png 300 300 '#99f6e4' '#0f766e' 170 "$person"
render food_placeholder.png 300 300 '#fed7aa' '#ea580c' 160 "$apple"
render meal_placeholder.png 300 300 '#bbf7d0' '#15803d' 170 "$plate"
render exercise_placeholder.png 300 300 '#bfdbfe' '#1d4ed8' 180 "$dumbbell"
render article_placeholder.png 400 240 '#ddd6fe' '#6d28d9' 150 "$document"
render article_placeholder_big.jpg 800 400 '#ddd6fe' '#6d28d9' 240 "$document"
render product_placeholder.png 300 300 '#fbcfe8' '#be185d' 160 "$bag"
render club_placeholder.png 400 240 '#cbd5e1' '#334155' 150 "$building"
render default_class_scaled.jpg 800 400 '#fde68a' '#b45309' 260 "$jumper"
render img2.png 400 300 '#bae6fd' '#0369a1' 200 "$landscape"

# Demo chain photos.
render demo/dunmarrow_header.jpg 800 400 '#5eead4' '#134e4a' 230 "$ringbell"
render demo/club_central.jpg 400 300 '#a5b4fc' '#3730a3' 190 "$building"
render demo/club_riverside.jpg 400 300 '#7dd3fc' '#075985' 190 "$building"
render demo/central_main.jpg 800 400 '#a5b4fc' '#312e81' 260 "$skyline"
render demo/riverside_main.jpg 800 400 '#7dd3fc' '#0c4a6e' 260 "$waves"
render demo/news_header.jpg 800 400 '#ddd6fe' '#5b21b6' 240 "$document"
render demo/info_header.jpg 800 400 '#99f6e4' '#115e59' 240 "$pin"
render demo/timetable_header.jpg 800 400 '#fde68a' '#92400e' 240 "$calendar"
render demo/article_spin.jpg 800 400 '#fecaca' '#b91c1c' 260 "$bike"
render demo/article_yoga.jpg 800 400 '#bbf7d0' '#166534' 260 "$yogi"
render demo/article_opening.jpg 800 400 '#fbcfe8' '#9d174d' 240 "$star"
render demo/class_spin.jpg 800 400 '#fecaca' '#991b1b' 260 "$bike"
render demo/class_yoga.jpg 800 400 '#bbf7d0' '#14532d' 260 "$yogi"
render demo/class_hiit.jpg 800 400 '#fed7aa' '#c2410c' 260 "$bolt"
