/*
 * Loads the invited friends on init and publishes them as one observable list; PosterLogic reuses
 * this loading through super.onInit.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { answerList } from '../../../api/answer_list';
import { DataUtilsP } from '../../../api/data_utils_p';
import { FriendEntity } from '../../../entity/friend_entity';
import { Logic } from '../../../frame/logic';

/** The friends invited through any campaign. */
export class FriendLogic extends Logic {
  friendList: FriendEntity[] = [];

  constructor() {
    super();
    makeObservable(this, { friendList: observableRef });
  }

  override onInit(): void {
    void this.fetchFriend();
  }

  async fetchFriend(): Promise<void> {
    const r = await this.call(() => DataUtilsP.friends(), { busy: true });
    // A failed call leaves list undefined, so the friends already held stay. An empty array is
    // truthy and does replace them.
    const list = r?.ok ? answerList(r.value, (m) => FriendEntity.fromJson(m)) : undefined;
    if (list) runInAction(() => (this.friendList = list));
  }
}
