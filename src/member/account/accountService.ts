// Phone change and account deletion have no server operation: customer service
// does both by hand. What each page tells the user customer service is asked for.

export const PHONE_CHANGE_SERVICE_HINT = '修改手机号请联系客服办理'
export const LOGOFF_SERVICE_HINT = '注销账户请联系客服办理'
