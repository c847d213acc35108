// Only these keys of the message file are bundled with the first frame: the rest of it, and the
// catalogue made from it, load beside the first route.
import { splashTagline } from './messages/en.json';

/**
 * The texts the first frame shows before the catalogue arrives, in English (every language falls
 * back to it until it has texts of its own).
 */
export const firstFrameTexts = { splashTagline } as const;
