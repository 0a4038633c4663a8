/*
 * Tells Capacitor which web build to wrap as the app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kelvo.avatarcreator',
  appName: 'Kelvo - Avatar Creator',
  webDir: 'dist',
};

export default config;
