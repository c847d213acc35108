#!/bin/sh
# Writes the profile photo the browser tests pick in the edit-profile screen:
# e2e/samples/profile_photo.jpg, a 640 × 480 JPEG (landscape, so the app's centred square crop
# shows in the upload) drawn by ffmpeg from its test pattern. The output is committed; rerun only
# to change it:  sh scripts/make_profile_photo.sh
set -e
cd "$(dirname "$0")/.."
ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=640x480:rate=1" -frames:v 1 -q:v 6 \
  e2e/samples/profile_photo.jpg
