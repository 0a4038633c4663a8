/**
 * Marked in the page's timeline once the editor's own pictures are decoded: from then on an
 * opening waits only for the catalogue (a trace or the benchmark reads it).
 */
export const EDITOR_SCREEN_READY = 'editor-screen-pictures-decoded';
