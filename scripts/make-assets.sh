#!/usr/bin/env bash
# Regenerates the app's brand images and the Shorts intro video from scratch.
# Needs ImageMagick 6 (convert), ffmpeg with libx264, and the Debian fonts
# fonts-noto-core (Noto Sans Display Bold; falls back to fonts-dejavu).
#
#   scripts/make-assets.sh            # writes assets/images/* and assets/videos/*
#
# Shapes are drawn at 2x-8x size and scaled down so edges are smooth.
set -euo pipefail

ROOT="$(cd "$(dirname "$0")/.." && pwd)"
IMG="$ROOT/assets/images"
VID="$ROOT/assets/videos"
mkdir -p "$IMG" "$VID"

IM="${IM:-convert}"
RED="#D62828"
INK="#1B1B22"
GOLD="#F5B700"
NAVY="#1D3557"

pick_font() {
  for f in "$@"; do
    if [ -f "$f" ]; then echo "$f"; return; fi
  done
  echo "DejaVu-Sans-Bold"
}
FONT_HEAVY="$(pick_font \
  /usr/share/fonts/truetype/noto/NotoSansDisplay-Bold.ttf \
  /usr/share/fonts/truetype/noto/NotoSans-Bold.ttf \
  /usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf)"

TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

png_out() { # squeeze a PNG: 8-bit RGBA, no metadata
  "$IM" "$1" -strip -depth 8 -define png:compression-level=9 -define png:color-type=6 "$2"
}

# ---------------------------------------------------------------------------
# Brand icon, 1024x1024: red rounded square, white TV set with antenna and a
# broadcast arc, the screen carrying a bold "T" knocked out in red.
# ---------------------------------------------------------------------------
make_icon() {
  local S=2048 # drawn at 2x
  "$IM" -size ${S}x${S} xc:none \
    -fill "$RED" -draw "roundrectangle 0,0 $((S - 1)),$((S - 1)) 440,440" \
    -stroke white -strokewidth 96 -fill none -draw "stroke-linecap round line 1024,620 700,300" -draw "stroke-linecap round line 1024,620 1348,300" \
    -stroke none -fill white -draw "circle 700,300 700,220" -draw "circle 1348,300 1348,220" \
    -fill white -draw "roundrectangle 340,600 1708,1560 190,190" \
    -fill "$RED" -draw "roundrectangle 700,800 1348,990 40,40" \
    -fill "$RED" -draw "roundrectangle 928,900 1120,1400 40,40" \
    -fill white -draw "roundrectangle 660,1600 1388,1690 45,45" \
    -resize 1024x1024 "$TMP/icon.png"
  png_out "$TMP/icon.png" "$IMG/tavro_icon.png"
}

# ---------------------------------------------------------------------------
# Notification icon, 96x96 (24 dp at xxxhdpi), white on transparent, as Android
# draws it: the brand icon's TV set alone, its "T" cut out, in a 2 dp margin.
# ---------------------------------------------------------------------------
make_notification_icon() {
  local S=2048 # the brand icon's drawing, without its red square
  "$IM" -size ${S}x${S} xc:none \
    -stroke white -strokewidth 96 -fill none -draw "stroke-linecap round line 1024,620 700,300" -draw "stroke-linecap round line 1024,620 1348,300" \
    -stroke none -fill white -draw "circle 700,300 700,220" -draw "circle 1348,300 1348,220" \
    -draw "roundrectangle 340,600 1708,1560 190,190" \
    -draw "roundrectangle 660,1600 1388,1690 45,45" \
    "$TMP/notification_set.png"
  "$IM" -size ${S}x${S} xc:none -fill white \
    -draw "roundrectangle 700,800 1348,990 40,40" -draw "roundrectangle 928,900 1120,1400 40,40" \
    "$TMP/notification_t.png"
  "$IM" "$TMP/notification_set.png" "$TMP/notification_t.png" -compose DstOut -composite -compose Over \
    -trim +repage -resize 80x80 -background none -gravity center -extent 96x96 "$TMP/notification.png"
  png_out "$TMP/notification.png" "$IMG/notification_icon.png"
}

# ---------------------------------------------------------------------------
# Wordmark, ~1200x300, transparent: red "TAVRO", dark "NEWS", red underline.
# ---------------------------------------------------------------------------
make_logo() {
  "$IM" -background none -fill "$RED" -font "$FONT_HEAVY" -pointsize 760 -kerning 8 label:"TAVRO" -trim +repage "$TMP/w1.png"
  "$IM" -background none -fill "$INK" -font "$FONT_HEAVY" -pointsize 760 -kerning 8 label:"NEWS" -trim +repage "$TMP/w2.png"
  local h1
  h1=$("$IM" "$TMP/w1.png" -format %h info:)
  # scale both words to the same cap height
  "$IM" "$TMP/w2.png" -resize "x${h1}" "$TMP/w2.png"
  local gap=$((h1 / 4))
  "$IM" -background none "$TMP/w1.png" \( -size ${gap}x${h1} xc:none \) "$TMP/w2.png" +append "$TMP/words.png"
  local w w1
  w=$("$IM" "$TMP/words.png" -format %w info:)
  w1=$("$IM" "$TMP/w1.png" -format %w info:)
  local bar=$((h1 / 10))
  # underline: red under the first word, dark under the second
  "$IM" -background none "$TMP/words.png" \
    \( -size ${w}x$((bar * 2)) xc:none \) \
    \( -size ${w}x${bar} xc:none \
       -fill "$RED" -draw "roundrectangle 0,0 $((w1 - 1)),$((bar - 1)) $((bar / 2)),$((bar / 2))" \
       -fill "$INK" -draw "roundrectangle $((w1 + gap)),0 $((w - 1)),$((bar - 1)) $((bar / 2)),$((bar / 2))" \) \
    -append -resize 1120x260 -gravity center -extent 1200x300 "$TMP/logo.png"
  png_out "$TMP/logo.png" "$IMG/tavro_logo.png"
}

# ---------------------------------------------------------------------------
# Quiz logo, 600x300, transparent: a prize wheel beside "MEGA / QUIZ".
# ---------------------------------------------------------------------------
make_quiz_logo() {
  local S=4 # drawn at 4x
  local cx=$((150 * S)) cy=$((152 * S)) r=$((116 * S))
  local draw=""
  local colors=("$RED" "$GOLD" "$NAVY" "#F4F1EA" "$RED" "$GOLD" "$NAVY" "#F4F1EA")
  local i
  for i in 0 1 2 3 4 5 6 7; do
    local seg
    seg=$(awk -v i="$i" -v cx="$cx" -v cy="$cy" -v r="$r" 'BEGIN{
      pi=atan2(0,-1); a0=(i*45-90-22.5)*pi/180; a1=((i+1)*45-90-22.5)*pi/180;
      printf "M %d,%d L %.1f,%.1f A %d,%d 0 0,1 %.1f,%.1f Z", cx,cy, cx+r*cos(a0), cy+r*sin(a0), r,r, cx+r*cos(a1), cy+r*sin(a1) }')
    draw+="fill ${colors[$i]} path '$seg' "
  done
  # studs around the rim
  local studs
  studs=$(awk -v cx="$cx" -v cy="$cy" -v r="$((r + 12 * S))" -v s="$((5 * S))" 'BEGIN{
    pi=atan2(0,-1); for(i=0;i<16;i++){a=(i*22.5-90)*pi/180; x=cx+r*cos(a); y=cy+r*sin(a);
    printf "circle %.1f,%.1f %.1f,%.1f ", x,y,x+s,y }}')
  "$IM" -size $((600 * S))x$((300 * S)) xc:none \
    -fill "$INK" -draw "circle $cx,$cy $((cx + r + 22 * S)),$cy" \
    -stroke "$INK" -strokewidth $((3 * S)) -draw "$draw" -stroke none \
    -fill "$GOLD" -draw "$studs" \
    -fill white -draw "circle $cx,$cy $((cx + 30 * S)),$cy" \
    -fill "$RED" -draw "circle $cx,$cy $((cx + 18 * S)),$cy" \
    -fill white -stroke "$INK" -strokewidth $((4 * S)) \
    -draw "path 'M $((cx - 18 * S)),$((10 * S)) L $((cx + 18 * S)),$((10 * S)) L $cx,$((54 * S)) Z'" \
    -stroke none \
    "$TMP/wheel.png"
  "$IM" -background none -fill "$RED" -font "$FONT_HEAVY" -pointsize 560 label:"MEGA" -trim +repage "$TMP/q1.png"
  "$IM" -background none -fill "$INK" -font "$FONT_HEAVY" -pointsize 560 label:"QUIZ" -trim +repage "$TMP/q2.png"
  # one scale for both words so their letters match; MEGA sets the width
  local tw=$((276 * S)) pct
  pct=$("$IM" "$TMP/q1.png" -format "%[fx:100*$tw/w]" info:)
  "$IM" "$TMP/q1.png" -resize "${pct}%" "$TMP/q1.png"
  "$IM" "$TMP/q2.png" -resize "${pct}%" "$TMP/q2.png"
  "$IM" -background none "$TMP/q1.png" \( -size 10x$((16 * S)) xc:none \) "$TMP/q2.png" -append "$TMP/qtext.png"
  "$IM" "$TMP/wheel.png" "$TMP/qtext.png" -gravity west -geometry +$((310 * S))+0 -composite \
    -resize 600x300 "$TMP/quiz.png"
  png_out "$TMP/quiz.png" "$IMG/logo_quiz_eng.png"
}

# ---------------------------------------------------------------------------
# Quiz button, 128x128, transparent: a one-colour ring around a question mark,
# drawn to be tinted (the header tints it white).
# ---------------------------------------------------------------------------
make_question() {
  "$IM" -size 512x512 xc:none \
    -fill none -stroke "$RED" -strokewidth 44 -draw "circle 256,256 256,30" \
    "$TMP/q_ring.png"
  "$IM" "$TMP/q_ring.png" \
    \( -background none -fill "$RED" -font "$FONT_HEAVY" -pointsize 400 label:"?" -trim +repage -resize x280 \) \
    -gravity center -geometry +0+4 -composite \
    -resize 128x128 "$TMP/question.png"
  png_out "$TMP/question.png" "$IMG/question.png"
}

# ---------------------------------------------------------------------------
# Shorts mark, 120x96, transparent: two red portrait cards with the play triangle
# cut out, so it keeps its shape when tinted.
# ---------------------------------------------------------------------------
make_shorts_mark() {
  local S=8
  # Two portrait cards, the back one offset, like a deck of short videos.
  "$IM" -size $((120 * S))x$((96 * S)) xc:none \
    -fill "$RED" \
    -draw "roundrectangle $((50 * S)),$((4 * S)) $((96 * S - 1)),$((76 * S - 1)) $((10 * S)),$((10 * S))" \
    "$TMP/voo_back.png"
  "$IM" -size $((120 * S))x$((96 * S)) xc:none \
    -fill white -draw "roundrectangle $((29 * S)),$((13 * S)) $((81 * S - 1)),$((93 * S - 1)) $((13 * S)),$((13 * S))" \
    "$TMP/voo_gap.png"
  "$IM" -size $((120 * S))x$((96 * S)) xc:none \
    -fill "$RED" -draw "roundrectangle $((33 * S)),$((17 * S)) $((77 * S - 1)),$((89 * S - 1)) $((10 * S)),$((10 * S))" \
    "$TMP/voo_front.png"
  "$IM" -size $((120 * S))x$((96 * S)) xc:none \
    -fill white -stroke white -strokewidth $((4 * S)) \
    -draw "stroke-linejoin round path 'M $((48 * S)),$((41 * S)) L $((66 * S)),$((53 * S)) L $((48 * S)),$((65 * S)) Z'" \
    "$TMP/voo_play.png"
  "$IM" "$TMP/voo_back.png" "$TMP/voo_gap.png" -compose DstOut -composite \
    "$TMP/voo_front.png" -compose Over -composite \
    "$TMP/voo_play.png" -compose DstOut -composite \
    -resize 120x96 "$TMP/voo.png"
  png_out "$TMP/voo.png" "$IMG/voo1.png"
}

# ---------------------------------------------------------------------------
# Picture placeholders, opaque: a grey "picture" mark (frame, hills and sun)
# centred on light grey, shown while a picture loads: 320x180 for post
# pictures, 300x300 for the picture stories. They ship inside the app because
# Android takes only a bundled image while a picture loads.
# ---------------------------------------------------------------------------
picture_mark() { # width height output
  local S=4 # drawn at 4x
  local MARK="#9CA3AF"
  local X=$(( ($1 - 320) / 2 )) Y=$(( ($2 - 180) / 2 ))
  "$IM" -size $(($1 * S))x$(($2 * S)) xc:"#E5E7EB" \
    -fill none -stroke "$MARK" -strokewidth $((5 * S)) \
    -draw "roundrectangle $(((124 + X) * S)),$(((58 + Y) * S)) $(((196 + X) * S)),$(((122 + Y) * S)) $((8 * S)),$((8 * S))" \
    -stroke none -fill "$MARK" \
    -draw "circle $(((178 + X) * S)),$(((76 + Y) * S)) $(((178 + X) * S)),$(((83 + Y) * S))" \
    -draw "path 'M $(((130 + X) * S)),$(((116 + Y) * S)) L $(((150 + X) * S)),$(((88 + Y) * S)) L $(((166 + X) * S)),$(((106 + Y) * S)) L $(((174 + X) * S)),$(((97 + Y) * S)) L $(((190 + X) * S)),$(((116 + Y) * S)) Z'" \
    -resize $1x$2 "$TMP/placeholder.png"
  "$IM" "$TMP/placeholder.png" -strip -depth 8 -define png:compression-level=9 -define png:color-type=2 "$3"
}
make_placeholder() { picture_mark 320 180 "$IMG/picture_placeholder.png"; }
make_story_placeholder() { picture_mark 300 300 "$IMG/story_placeholder.png"; }

# ---------------------------------------------------------------------------
# Shorts intro, 9 s, 720x1280, H.264 main, yuv420p, no audio, loops cleanly:
# dark red and blue glows drifting on circular paths, faint broadcast rings
# spreading from the centre, a slow breathing zoom and a vignette. Every motion
# has a period that divides 9 s, so the last frame runs into the first.
# ---------------------------------------------------------------------------
make_intro() {
  local D=9 FPS=24
  local P="(2*PI*T/$D)"
  # blob centres (fractions of W/H), moving on loops
  local X1="(W*(0.30+0.16*sin($P)))" Y1="(H*(0.27+0.08*cos($P)))"
  local X2="(W*(0.70-0.16*sin($P+1.3)))" Y2="(H*(0.74+0.07*sin(2*$P)))"
  local X3="(W*(0.50+0.36*cos($P+2.1)))" Y3="(H*(0.52+0.10*sin(2*$P+0.7)))"
  local Z="(1+0.10*sin($P))" # breathing scale of the glows
  local B1="exp(-(pow(X-$X1,2)+pow(Y-$Y1,2))/pow(W*0.46*$Z,2))"
  local B2="exp(-(pow(X-$X2,2)+pow(Y-$Y2,2))/pow(W*0.50*$Z,2))"
  local B3="exp(-(pow(X-$X3,2)+pow(Y-$Y3,2))/pow(W*0.26*$Z,2))"
  local DIST="(hypot(X-W/2,Y-H*0.45)/W)"
  local RING="pow(0.5+0.5*cos(2*PI*($DIST*2.6-2*T/$D)),6)*exp(-$DIST*1.6)"
  local GRAD="(Y/H)"
  local r="clip(8+4*$GRAD+112*$B1+6*$B2+58*$B3+26*$RING,0,255)"
  local g="clip(5+2*$GRAD+9*$B1+16*$B2+5*$B3+20*$RING,0,255)"
  local b="clip(14+10*$GRAD+16*$B1+100*$B2+12*$B3+30*$RING,0,255)"
  # the field is smooth, so it is computed small and scaled up
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=black:s=180x320:r=$FPS:d=$D" \
    -vf "format=gbrp,geq=r='$r':g='$g':b='$b',scale=720:1280:flags=bicubic,vignette=angle=PI/4.5,noise=alls=3:allf=t,format=yuv420p" \
    -an -c:v libx264 -profile:v main -preset slow -crf 24 -tune grain -pix_fmt yuv420p \
    -g $((FPS * 3)) -movflags +faststart \
    "$VID/tavro-shorts-intro.mp4"
}

targets="${*:-icon notification logo quiz question shorts placeholder story intro}"
for t in $targets; do
  case "$t" in
    icon) make_icon ;;
    notification) make_notification_icon ;;
    logo) make_logo ;;
    quiz) make_quiz_logo ;;
    question) make_question ;;
    shorts) make_shorts_mark ;;
    placeholder) make_placeholder ;;
    story) make_story_placeholder ;;
    intro) make_intro ;;
    *) echo "unknown target: $t" >&2; exit 2 ;;
  esac
  echo "made $t"
done
ls -l "$IMG" "$VID"
