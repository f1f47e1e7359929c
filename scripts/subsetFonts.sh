#!/bin/sh
# Makes the web build's Poppins files: WOFF2 subsets of the TTFs the phones ship, holding Latin,
# Latin-1 and the punctuation and signs the app's texts use. Needs Debian's python3-fonttools
# and python3-brotli. Run from the repository root after `npm ci`; commit what it writes.
set -eu
SOURCE=node_modules/@expo-google-fonts/poppins
TARGET=public/fonts
UNICODES=U+0000-00FF,U+2013-2026,U+20AC,U+2726
mkdir -p "$TARGET"
for pair in 400Regular:Regular 500Medium:Medium 600SemiBold:SemiBold 700Bold:Bold; do
  weight=${pair%%:*}
  name=${pair#*:}
  /usr/bin/python3 -m fontTools.subset "$SOURCE/$weight/Poppins_$weight.ttf" \
    --flavor=woff2 --unicodes="$UNICODES" --layout-features='kern,liga,clig,calt' \
    --output-file="$TARGET/Poppins-$name.woff2"
done
ls -l "$TARGET"
