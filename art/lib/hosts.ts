/**
 * Object-storage origin written into some catalogue picture addresses. The app's settings use the
 * same default (VITE_OSS_ORIGIN) and fetch such addresses from the content origin instead.
 */
export const OSS_ORIGIN = 'https://oss.kelvo.invalid';
