/** Messages and friends: the conversations, one conversation, the friends, a profile, an invitation. */
import { Screen } from './screen';

export class Messages extends Screen {
  /** The bottom menu's Messages. */
  async open(): Promise<this> {
    await this.tab('Messages');
    return this;
  }

  async openConversation(name: RegExp): Promise<void> {
    await this.tap(name);
  }
}

export class Friends extends Screen {
  /** The dashboard's "My friends". */
  async openFromDashboard(): Promise<this> {
    await this.tap(/^My friends/);
    return this;
  }

  async openFriend(name: string): Promise<void> {
    await this.tap(name);
  }

  /** The top bar's Add: the invitation. */
  async openInvitation(): Promise<void> {
    await this.tapTopBar('Add');
  }

  async invite(email: string): Promise<void> {
    await this.view.getByPlaceholder("Friend's email").fill(email);
    await this.tap('Send invitation');
  }
}
