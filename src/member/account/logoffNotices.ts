/** What deleting the account means, in the order the page numbers them. */
export const LOGOFF_NOTICES: readonly string[] = [
  '您在平台和手机上保存的个人信息将全部删除，包括但不限于交易记录、个人隐私数据等',
  '您账户绑定的手机号将解绑',
  '移除该账号下的实名认证信息',
  '您账户下的所有优惠卷将全部清零, 相关权益将取消',
  '该账号下的所有历史信息将删除',
  '无法继续在商城交易、售后等流程',
  '此操作不可恢复',
]
