// The users one has invited, a page at a time.
import { decodeModel, int, JsonModel, list } from './fields.ts'
import { UserInfo } from './user.ts'

/** One page of the users the current user invited. */
export class InviteePageData extends JsonModel({ total: int(), pages: int(), list: list(UserInfo.fromJson) }) {
  static fromJson(json: unknown): InviteePageData {
    return decodeModel(InviteePageData, json)
  }

  static empty(): InviteePageData {
    return new InviteePageData()
  }
}
