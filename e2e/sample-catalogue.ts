/** Characters in the sample catalogue under content/. */
export const SAMPLE_MODELS = 4;
