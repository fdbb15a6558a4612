/*
 * Asks for the invited friends once on init and publishes them for the page.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { answerList } from '../../../api/answer_list';
import { DataUtilsP } from '../../../api/data_utils_p';
import { FriendsListEntity } from '../../../entity/friends_list_entity';
import { Logic } from '../../../frame/logic';

/** The friends the user invited to the referral programme. */
export class FriendListPageLogic extends Logic {
  friendList: FriendsListEntity[] = [];

  constructor() {
    super();
    makeObservable(this, { friendList: observableRef });
  }

  override onInit(): void {
    void this._invitedFriendsList();
  }

  async _invitedFriendsList(): Promise<void> {
    const r = await this.call(() => DataUtilsP.invitedFriendsList(), { busy: true });
    // Undefined covers no result, a failed call and an unusable answer; the list then stays as it
    // was.
    const list = r?.ok ? answerList(r.value, (m) => FriendsListEntity.fromJson(m)) : undefined;
    // The code after an await runs outside any MobX action, so the write needs its own.
    if (list) runInAction(() => (this.friendList = list));
  }
}
