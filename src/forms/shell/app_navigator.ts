// The screen stack of the run and the screen context the shell's screens hand to their dialogs.
import { Navigator } from '../../toolkit/navigator';
import { appDialogs, type ScreenContext } from '../../utils/general/dialogs';

export const appNavigator = new Navigator();

export const shellScreen: ScreenContext = { dialogs: appDialogs, navigator: appNavigator };
