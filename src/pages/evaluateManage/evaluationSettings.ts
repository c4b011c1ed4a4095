/**
 * Build-time setting of the evaluation management: the fixed picture every evaluation row shows as
 * its avatar. Set VITE_EVALUATION_AVATAR_URL to an outside address; by default the app's own
 * head-photo picture.
 */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const EVALUATION_AVATAR_URL = env.VITE_EVALUATION_AVATAR_URL || 'images/moren_image.svg';
