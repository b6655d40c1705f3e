// The users one has invited, a page at a time.
import { asObject, type JsonObject, readInt, readList } from './json.ts'
import { UserInfo } from './user.ts'

/** One page of the users the current user invited. */
export class InviteePageData {
  total = 0n
  pages = 0n
  list: UserInfo[] = []

  static fromJson(json: unknown): InviteePageData {
    const o = asObject(json)
    const m = new InviteePageData()
    m.total = readInt(o, 'total')
    m.pages = readInt(o, 'pages')
    m.list = readList(o, 'list', UserInfo.fromJson)
    return m
  }

  static empty(): InviteePageData {
    return new InviteePageData()
  }

  toJson(): JsonObject {
    return { total: this.total, pages: this.pages, list: this.list.map((u) => u.toJson()) }
  }
}
