// What the messenger share sheet shares.
import { Enumeration, membersOf } from './enumeration.ts'

export class ShareContentType extends Enumeration {
  static readonly webUrl = new ShareContentType('webUrl')
  static readonly values: readonly ShareContentType[] = membersOf(ShareContentType, 'ShareContentType')
}
