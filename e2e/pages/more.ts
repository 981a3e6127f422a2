/** The More page and what it leads to: Profile, Goals, Reports, My data, Help / About. */
import { Screen } from './screen';

export class More extends Screen {
  /** The bottom menu's More. */
  async open(): Promise<this> {
    await this.tab('More');
    return this;
  }

  /** One of the More page's entries ("Profile", "Goals", "Reports", "My data", "Help / About"). */
  async openEntry(name: string): Promise<void> {
    await this.tap(name);
  }

  /** More → Profile: the settings. */
  async openSettings(): Promise<void> {
    await this.open();
    await this.openEntry('Profile');
  }

  /** More → Help / About → Accessibility: the accessibility statement. */
  async openAccessibilityStatement(): Promise<void> {
    await this.open();
    await this.openEntry('Help / About');
    await this.tap('Accessibility');
  }

  /** The top bar's SAVE of the settings. */
  async saveSettings(): Promise<void> {
    await this.topBarButton('SAVE').click();
  }
}
