/*
 * Passes addresses to expo-linking or expo-web-browser and turns a failure of either into false.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { UrlLauncher } from './url_launcher.types';

export const urlLauncher = {
  async canOpen(url: string) {
    try {
      // The await matters: returning the bare promise would let a rejection escape the catch.
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url: string) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async openInApp(url: string) {
    try {
      await WebBrowser.openBrowserAsync(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncher;
