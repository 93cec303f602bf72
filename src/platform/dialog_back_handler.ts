// The back handler of the paper dialogs in the browser (metro.config.js puts it in place of the
// library's empty one): an open dialog takes the browser's back button before the screen does.
import { backPress } from './back_handler';

export const BackHandler = {
  exitApp() {},
  addEventListener(_event: 'hardwareBackPress', handler: () => boolean): { remove: () => void } {
    return { remove: backPress.subscribeOverlay(handler) };
  },
  removeEventListener() {},
};
