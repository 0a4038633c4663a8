import type { ManifestOptions } from 'vite-plugin-pwa';

/** What a phone shows for the installed web app: names, icons and colours of our palette. */
export const webAppManifest: Partial<ManifestOptions> = {
  id: './',
  name: 'Kelvo - Avatar Creator',
  short_name: 'Kelvo',
  description: 'Make anime-style avatars: pick a character, dress every part, save and share the picture.',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: '#15121c',
  background_color: '#15121c',
  lang: 'en',
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
    { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
