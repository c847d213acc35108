/**
 * Length of the sample video that every video lesson plays: streamed (HLS and MP4) and through
 * the YouTube and Vimeo stand-ins (`scripts/make_player_media.ts`).
 */
export const SAMPLE_VIDEO_SECONDS = 20;
