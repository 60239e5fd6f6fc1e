/** The reason shown by the biometric prompt, the same in both languages. */
export const BIOMETRIC_REASON = 'please authenticate using your fingerprint';
