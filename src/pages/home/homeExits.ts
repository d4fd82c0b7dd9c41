import type { BackHandler } from '../../conventions/backHandler';
import { openFromHome } from '../../conventions/conventions';
import type { ScreenNavigator } from '../../conventions/screenNavigator';
import type { StoredWeather } from '../../services/weatherRecord';
import type { AppConfig } from '../../config';
import type { Dialogs } from '../../platform/dialogs/contract';
import type { MessageBox } from '../../platform/messageBox/contract';
import { isOffline, type NetworkStatus } from '../../platform/network/contract';
import type { SidePanel } from '../../platform/sidePanel/contract';
import type { SystemBrowser } from '../../platform/systemBrowser/contract';
import type { PageTransitions } from '../../platform/transitions/contract';

export interface HomeExitDeps {
  carrier: StoredWeather;
  navigator: ScreenNavigator;
  transitions: PageTransitions;
  dialogs: Dialogs;
  messageBox: MessageBox;
  network: NetworkStatus;
  sidePanel: SidePanel;
  browser: SystemBrowser;
  social: AppConfig['social'];
}

export const weatherOfflineMessage = 'أنت غير متصل بالإنترنت';

/**
 * The home screen's ways out: the side panel's entries, the header's menus and the about
 * dialog's social rows. Leaving for another screen detaches the home screen's back handler.
 */
export class HomeExits {
  constructor(
    private readonly deps: HomeExitDeps,
    private readonly back: BackHandler,
  ) {}

  /** The header's list control. */
  toggleMenu(): void {
    this.deps.sidePanel.toggle();
  }

  /** The header's overflow control. */
  openMenu(): void {
    this.deps.dialogs.open('homeMenu', { style: 'default', controller: 'homeMenuCtrl' });
  }

  favClick(): void {
    this.back.detach();
    openFromHome(this.deps, '/favorits');
  }

  /** Online, or with a stored weather record to show, opens the weather; else says why not. */
  async weatherClick(): Promise<void> {
    const online = !isOffline(await this.deps.network.connectionType());
    if (!online && this.deps.carrier.getWeather() === undefined) {
      void this.deps.messageBox.alert(weatherOfflineMessage);
      return;
    }
    this.back.detach();
    openFromHome(this.deps, '/weather');
  }

  prayerClick(): void {
    this.back.detach();
    openFromHome(this.deps, '/prayer');
  }

  RegisterClick(): void {
    this.back.detach();
    this.deps.navigator.go('/Registeration');
  }

  settingClick(): void {
    this.back.detach();
    this.deps.navigator.go('/setting');
  }

  /** A social row of the about dialog: the paper's page on that network. */
  openSocial(network: keyof AppConfig['social']): void {
    this.deps.browser.open(this.deps.social[network]);
  }
}
