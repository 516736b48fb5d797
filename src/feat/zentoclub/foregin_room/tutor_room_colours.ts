/** The tutor room's purple, and the gradient of its filled buttons and bands. */
export const TUTOR_PURPLE = '#9037FB';
export const TUTOR_GRADIENT = `linear-gradient(90deg, ${TUTOR_PURPLE}, #B56CFF)`;
